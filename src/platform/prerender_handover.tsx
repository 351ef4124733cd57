import { useLayoutEffect, type ReactNode } from 'react';

/**
 * Notes the prerendered fields in `root` before the app replaces them. The returned function, called once
 * the app's first frame is in place, gives each new field what was typed into its prerendered twin (as one
 * input event, so the view owning the field keeps it), and the focus and the caret.
 */
export function handOverPrerendered(root: HTMLElement): () => void {
  const prerendered = [...root.querySelectorAll('input')];
  let focused = document.activeElement;
  const noteFocus = (event: FocusEvent) => {
    focused = event.target instanceof Element ? event.target : null;
  };
  root.addEventListener('focusin', noteFocus);
  return () => {
    root.removeEventListener('focusin', noteFocus);
    // The prototype's setter passes by React's record of the field's value, so the event reads as a change.
    const setValueUntracked = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    const fields = [...root.querySelectorAll('input')];
    prerendered.forEach((old, i) => {
      const field = fields[i];
      if (!field || field === old || field.getAttribute('aria-label') !== old.getAttribute('aria-label'))
        return;
      if (old.value !== field.value && setValueUntracked) {
        setValueUntracked.call(field, old.value);
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }
      // The prerendered field left with its node; focus fell to the page, not to another field.
      if (old === focused && (document.activeElement === document.body || !document.activeElement)) {
        field.focus();
        if (old.selectionStart !== null && old.selectionEnd !== null) {
          field.setSelectionRange(old.selectionStart, old.selectionEnd);
        }
      }
    });
  };
}

/** Runs `onCommitted` once its children's first frame is in the document, before it is painted. */
export function AfterFirstCommit(props: { onCommitted: () => void; children: ReactNode }) {
  const { onCommitted } = props;
  // Out of the commit itself, so that events `onCommitted` sends are handled as any other.
  useLayoutEffect(() => queueMicrotask(onCommitted), [onCommitted]);
  return props.children;
}

import { useLayoutEffect, type ReactNode } from 'react';

/**
 * Gives the app what was typed into the prerendered fields of `root` before it ran. The app takes the
 * fields over as they are, text, focus and caret included, but its views start from their own empty
 * texts; the returned function, called once the app's first frame is committed, hands each typed text to
 * the view owning the field as one input event, so that the view keeps it.
 */
export function handOverPrerendered(root: HTMLElement): () => void {
  return () => {
    // The prototype's own setter passes by any record the view runtime keeps of the field's value, so the
    // event reads as a change.
    const setValueUntracked = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    if (!setValueUntracked) return;
    // All noted first: the view a first event goes to may render its other fields back to its own texts.
    // The view's own text is the field's default value once the app has taken the field over.
    const typed = [...root.querySelectorAll('input')]
      .filter((field) => field.value !== field.defaultValue)
      .map((field) => ({ field, text: field.value, start: field.selectionStart, end: field.selectionEnd }));
    for (const { field, text, start, end } of typed) {
      field.value = field.defaultValue;
      setValueUntracked.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      if (document.activeElement === field && start !== null && end !== null)
        field.setSelectionRange(start, end);
    }
  };
}

/** Runs `onCommitted` once its children's first frame is in the document, before it is painted. */
export function AfterFirstCommit(props: { onCommitted: () => void; children: ReactNode }) {
  const { onCommitted } = props;
  // Out of the commit itself, so that events `onCommitted` sends are handled as any other.
  useLayoutEffect(() => queueMicrotask(onCommitted), [onCommitted]);
  return props.children;
}

import { useLayoutEffect, useRef } from 'react';
import { privateText } from '../../../platform/private_text';
import type { TextController } from './InputWidget';
import './NotesWidget.css';

/** A multi-line notes field that grows with its text; white, for the green form panel. */
export function NotesWidget(props: { controller: TextController; hint?: string }) {
  const hint = props.hint ?? 'Notes';
  const field = useRef<HTMLTextAreaElement>(null);
  const { text } = props.controller;
  // Grows with its text where the browser cannot size the field to its content by itself.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [text]);
  return (
    <div className="notes-widget">
      <textarea
        ref={field}
        className="notes-widget__input"
        rows={1}
        {...privateText}
        aria-label={hint}
        placeholder={hint}
        value={text}
        onChange={(e) => props.controller.setText(e.currentTarget.value)}
      />
    </div>
  );
}

import type { TextController } from './InputWidget';
import './NotesWidget.css';

/** A multi-line notes field that grows with its text; white, for the green form panel. */
export function NotesWidget(props: { controller: TextController; hint?: string }) {
  const hint = props.hint ?? 'Notes';
  return (
    <div className="notes-widget">
      <textarea
        className="notes-widget__input"
        rows={1}
        aria-label={hint}
        placeholder={hint}
        value={props.controller.text}
        onChange={(e) => props.controller.setText(e.target.value)}
      />
    </div>
  );
}

import type { ReactNode } from 'react';
import './FormPage.css';

/** A form page: one column that scrolls as a whole when it is taller than the screen. */
export function FormPage(props: { children: ReactNode }) {
  return (
    <div className="form-page">
      <div className="form-page__column">{props.children}</div>
    </div>
  );
}

/** The green rounded panel that holds a page's controls. */
export function FormPanel(props: { children: ReactNode }) {
  return <div className="form-panel">{props.children}</div>;
}

/** A blank of `height` logical pixels between the parts of a page. */
export function FormGap(props: { height: number }) {
  return <div style={{ height: props.height, flex: 'none' }} />;
}

import type { JSX } from 'react';
import { createRoot } from 'react-dom/client';

let root: ReturnType<typeof createRoot> | undefined;
let host: HTMLElement | undefined;

/**
 * Shows a view as the app shows one, outside act: an act would run every effect, and every render
 * those start, before it returns. Showing again renders into the same root; `removeShown` (after
 * each view test) takes it away.
 */
export function showOutsideAct(view: JSX.Element): void {
  if (!root) {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  }
  root.render(view);
}

export function removeShown(): void {
  root?.unmount();
  host?.remove();
  root = undefined;
  host = undefined;
}

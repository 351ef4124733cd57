import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/**
 * The markup of a view's first frame, for the page to show before its script has run; needs a DOM.
 * Rendered by the same components as the running app, so the two frames agree by construction.
 */
export function prerender(view: ReactNode): string {
  const container = document.createElement('div');
  const root = createRoot(container);
  flushSync(() => root.render(view));
  const markup = container.innerHTML;
  root.unmount();
  return markup;
}

import type { JSX } from 'react';
import { renderToString } from 'react-dom/server';

/**
 * The markup of a view's first frame, for the page to show before its script has run. Rendered as the
 * server renderer does, so that the running app can take the markup over in place (`hydrateRoot`) rather
 * than build and lay out the same frame again.
 */
export function prerender(view: JSX.Element): string {
  return renderToString(view);
}

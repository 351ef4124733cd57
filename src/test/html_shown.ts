import { waitFor } from '@testing-library/react';

/** Waits until every HTML view on the page shows its whole fragment (the views fill after frames). */
export function htmlShown(): Promise<void> {
  return waitFor(() => {
    if (document.querySelector('[data-testid="html-view"][aria-busy="true"]'))
      throw new Error('An HTML view is still filling');
  });
}

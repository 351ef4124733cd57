import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
import { setPictures } from '../platform/network_image';
import { viewTestPictures } from './pictures';
import { removeShown } from './show_outside_act';

// Screens come up through real timers and frames; on a busy machine that can take more than a second.
configure({ asyncUtilTimeout: 5000 });

// The server's pictures are fetched and shown from memory; jsdom can make no object URL for them.
setPictures(viewTestPictures);

afterEach(() => {
  cleanup();
  removeShown();
});

// Preact runs a render's effects after the next frame (or 35 ms): let the last render's effects run
// while the page is still there, not after it has been torn down.
afterAll(async () => {
  if (vi.isFakeTimers()) return;
  // The page's own frame, which Preact waits for: not the app's frame clock.
  // eslint-disable-next-line no-restricted-globals
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
});

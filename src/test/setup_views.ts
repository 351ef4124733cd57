import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { setPictures } from '../platform/network_image';
import { closePendingWork, drainPendingWork, holdPendingWork } from './pending_work';
import { viewTestPictures } from './pictures';
import { removeShown } from './show_outside_act';

holdPendingWork();

// The server's pictures are fetched and shown from memory; jsdom can make no object URL for them.
setPictures(viewTestPictures);

afterEach(async () => {
  cleanup();
  removeShown();
  await drainPendingWork();
  await historyTravelled();
});

/**
 * Lets a travel through the history that the back channel started (a pop) end in its own test: the
 * document queues it, and its event, in tasks of their own, and the next test's channel would take it
 * for a system back.
 */
async function historyTravelled(): Promise<void> {
  for (let i = 0; i < 2; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

afterAll(closePendingWork);

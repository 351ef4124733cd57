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
});

afterAll(closePendingWork);

import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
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

import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { closePendingWork, drainPendingWork, holdPendingWork } from './pending_work';
import { removeShown } from './show_outside_act';

holdPendingWork();

afterEach(async () => {
  cleanup();
  removeShown();
  await drainPendingWork();
});

afterAll(closePendingWork);

import { afterEach, beforeEach } from 'vitest';
import { setTimeDilation } from '../platform/time_dilation';

/**
 * Runs every test of the enclosing file or block at a time factor that makes page and dialog
 * transitions end almost at once, so that no wait spans one in real time. Animations driven by a
 * manual frame clock run at that factor too.
 */
export function nearInstantTransitions(factor = 0.001): void {
  beforeEach(() => setTimeDilation(factor));
  afterEach(() => setTimeDilation(1));
}

import { options } from 'preact';
import { nextTask } from '../platform/tasks';

/**
 * Work the view runtime and the app put off until after a paint or until the browser is idle, held
 * here so that the end of each view test can run what is left while its document is still there.
 * Left to the page's timers, such work can outlive its test file and run, and throw, once the file's
 * globals are gone.
 */

interface Wait {
  readonly run: () => void;
  /** Takes back the timers and the frame the wait still holds. */
  clear: () => void;
}

const pending = new Set<Wait>();
// Set once the file's last test is over: its document is about to go, and work asked for then never runs.
let closed = false;
const idleWaits = new Map<number, Wait>();
let nextIdleHandle = 1;

// The runtime's own wait after a paint: the next frame, or a short timer when no frame comes.
const NO_FRAME_MS = 35;

/** Runs `callback` in the task after the next frame, as the runtime does by itself. */
function afterNextPaint(callback: () => void): void {
  if (closed) return;
  // The timer functions of the moment: a test may have put in its own.
  const { setTimeout: set, clearTimeout: clear } = globalThis;
  const { requestAnimationFrame: request, cancelAnimationFrame: cancel } = globalThis;
  const wait: Wait = { run: callback, clear: () => undefined };
  const painted = () => {
    wait.clear();
    const timer = set(() => settle(wait));
    wait.clear = () => clear(timer);
  };
  const timer = set(painted, NO_FRAME_MS);
  const frame = request(painted);
  wait.clear = () => {
    clear(timer);
    cancel(frame);
  };
  pending.add(wait);
}

/** The idle callback, which the test document lacks: the work runs in a later task. */
function requestIdleCallback(callback: IdleRequestCallback): number {
  const { setTimeout: set, clearTimeout: clear } = globalThis;
  const handle = nextIdleHandle++;
  if (closed) return handle;
  const wait: Wait = {
    run: () => {
      idleWaits.delete(handle);
      callback({ didTimeout: false, timeRemaining: () => 0 });
    },
    clear: () => undefined,
  };
  const timer = set(() => settle(wait));
  wait.clear = () => clear(timer);
  pending.add(wait);
  idleWaits.set(handle, wait);
  return handle;
}

function cancelIdleCallback(handle: number): void {
  const wait = idleWaits.get(handle);
  idleWaits.delete(handle);
  if (wait && pending.delete(wait)) wait.clear();
}

function settle(wait: Wait): void {
  if (!pending.delete(wait)) return;
  wait.clear();
  wait.run();
}

/** Puts the runtime's after-paint waits and the page's idle callbacks in the hands of the tests. */
export function holdPendingWork(): void {
  options.requestAnimationFrame = afterNextPaint;
  Object.assign(globalThis, { requestIdleCallback, cancelIdleCallback });
}

/** Runs what is left at the end of the file, and keeps anything asked for later from running at all. */
export async function closePendingWork(): Promise<void> {
  await drainPendingWork();
  closed = true;
}

/**
 * Runs every held wait now rather than dropping it: a dropped wait would leave the runtime's queue of
 * effects waiting for a flush that never comes, and every later effect of the file behind it. What the
 * work starts (renders, effects, more waits, messages) runs too, until nothing is left.
 */
export async function drainPendingWork(): Promise<void> {
  do {
    for (const wait of [...pending]) settle(wait);
    // The renders and the messages that the work just run has queued come first.
    await nextTask();
  } while (pending.size > 0);
}

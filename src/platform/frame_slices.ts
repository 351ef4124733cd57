import { debugPrint } from './debug_log';
import { afterNextFrame } from './tasks';

// Work per frame, well inside a frame at a phone's speed: the layout of what a slice adds comes on top.
const SLICE_MS = 6;

interface Job {
  readonly step: () => boolean;
  cancelled: boolean;
}

const queue: Job[] = [];
let running = false;

/** Runs the steps of the queued jobs in turn, a slice after each frame, until every job is done. */
async function run(): Promise<void> {
  running = true;
  while (queue.length > 0) {
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    const started = performance.now();
    while (queue.length > 0 && performance.now() - started < SLICE_MS) {
      const job = queue[0];
      try {
        if (job.cancelled || job.step()) queue.shift();
      } catch (error) {
        queue.shift();
        debugPrint(`A piece of work of the page failed: ${String(error)}`);
      }
    }
  }
  running = false;
}

/**
 * Runs `step` again and again, from the task after the next frame on, until it says it is done: a
 * slice of steps after each frame, shared with the other jobs queued, so that each frame keeps its
 * pace. Returns the function that drops the job (a view that is gone).
 */
export function inFrameSlices(step: () => boolean): () => void {
  const job: Job = { step, cancelled: false };
  queue.push(job);
  if (!running) void run();
  return () => {
    job.cancelled = true;
  };
}

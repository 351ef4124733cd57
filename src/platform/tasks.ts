/** Resolves in a later task of the event loop, so that a long piece of work can be cut into slices
 *  between which the page paints and answers input. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs `run` in a later task unless the returned function is called first (a view that is gone). */
export function inNextTask(run: () => void): () => void {
  let cancelled = false;
  void nextTask().then(() => {
    if (!cancelled) run();
  });
  return () => {
    cancelled = true;
  };
}

/**
 * Runs `run` once the page has painted its next frame and the browser then has nothing else to do
 * (or after two seconds at the latest). Idle time comes between the tasks of a start too, and work
 * begun there would hold back the frame that makes the page usable.
 */
export function whenIdle(run: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 200);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle));
  else idle();
}

/** Runs slices of work until `slice` says it is done, yielding to the page once `budgetMs` has passed. */
export async function inSlices(slice: () => boolean, budgetMs = 8): Promise<void> {
  let started = performance.now();
  while (!slice()) {
    if (performance.now() - started >= budgetMs) {
      await nextTask();
      started = performance.now();
    }
  }
}

/**
 * Runs `run` in the task after the page's next frame, unless the returned function is called first:
 * what the page changed before it has been laid out and painted by then.
 */
export function afterNextFrame(run: () => void): () => void {
  let cancelTask: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    cancelTask = inNextTask(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelTask?.();
  };
}

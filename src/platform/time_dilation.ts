// The global animation time factor: every animation takes this share of its nominal duration.
let factor = 1;
const listeners = new Set<(factor: number) => void>();

/** The current factor (1 = nominal speed, 0.4 = animations take 0.4 of their duration). */
export function getTimeDilation(): number {
  return factor;
}

/** Sets the factor for every animation that starts or runs from now on; it must be a positive number. */
export function setTimeDilation(next: number): void {
  if (!Number.isFinite(next) || next <= 0) throw new RangeError(`Invalid time dilation: ${next}`);
  if (next === factor) return;
  factor = next;
  for (const listener of [...listeners]) listener(factor);
}

/** Calls `fn` with the new factor whenever it changes; returns the function that stops it. */
export function onTimeDilationChange(fn: (factor: number) => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

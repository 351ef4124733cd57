import type { FrameClock } from './animation';

/** A frame source for tests: time moves only when `advance` is called, one frame at a time. */
export class ManualFrameClock implements FrameClock {
  #time = 0;
  #nextHandle = 1;
  #callbacks = new Map<number, (time: number) => void>();

  now(): number {
    return this.#time;
  }

  requestFrame(callback: (time: number) => void): number {
    const handle = this.#nextHandle++;
    this.#callbacks.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.#callbacks.delete(handle);
  }

  /** Whether any callback waits for the next frame. */
  get hasPendingFrames(): boolean {
    return this.#callbacks.size > 0;
  }

  /** Moves time on by `ms`, delivering a frame every `frameMs` and one at the end. */
  advance(ms: number, frameMs = 16): void {
    const end = this.#time + ms;
    while (this.#time < end) {
      this.#time = Math.min(end, this.#time + frameMs);
      this.#frame();
    }
  }

  #frame(): void {
    const due = [...this.#callbacks.values()];
    this.#callbacks.clear();
    for (const callback of due) callback(this.#time);
  }
}

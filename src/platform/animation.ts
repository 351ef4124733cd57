import { getTimeDilation } from './time_dilation';

/** A mapping of animation progress 0..1 onto eased progress. */
export interface Curve {
  transform(t: number): number;
}

/** A curve given by a plain function. */
class FunctionCurve implements Curve {
  constructor(readonly transform: (t: number) => number) {}
}

/** A cubic Bézier from (0, 0) to (1, 1) with control points (a, b) and (c, d), as in CSS. */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: the curve is monotonic in x for control x values within 0..1.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      const x = bezier(this.a, this.c, mid);
      if (Math.abs(x - t) < 1e-7) return bezier(this.b, this.d, mid);
      if (x < t) low = mid;
      else high = mid;
    }
    return bezier(this.b, this.d, (low + high) / 2);
  }
}

function bezier(p1: number, p2: number, m: number): number {
  return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
}

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The named curves the screens use. */
export const Curves = {
  linear: new FunctionCurve((t) => t) as Curve,
  ease: new Cubic(0.25, 0.1, 0.25, 1),
  fastOutSlowIn: new Cubic(0.4, 0, 0.2, 1),
  bounceOut: new FunctionCurve(bounce) as Curve,
} as const;

/**
 * A curve that runs only between `begin` and `end` of its parent's progress.
 * The ends are exact (0 gives 0, 1 gives 1); in between, (t - begin) / (end - begin) is clamped to 0..1,
 * so an interval that starts at 1 shows only at the very end and one that starts beyond 1 is complete
 * as soon as progress leaves 0.
 */
export class Interval implements Curve {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    if (this.begin === this.end) return t < this.begin ? 0 : 1;
    const local = Math.min(1, Math.max(0, (t - this.begin) / (this.end - this.begin)));
    return this.curve.transform(local);
  }
}

/** A value that changes over time and tells its listeners. */
export interface Animation<T> {
  readonly value: T;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A number animation seen through a curve. */
export class CurvedAnimation implements Animation<number> {
  constructor(
    readonly parent: Animation<number>,
    readonly curve: Curve,
  ) {}

  get value(): number {
    return this.curve.transform(this.parent.value);
  }

  addListener(listener: () => void): void {
    this.parent.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.parent.removeListener(listener);
  }
}

/** A linear blend between two numbers. */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}

  /** The value at progress t. */
  transform(t: number): number {
    return this.begin + (this.end - this.begin) * t;
  }

  /** The tween driven by `parent`. */
  animate(parent: Animation<number>): Animation<number> {
    const transform = (t: number) => this.transform(t);
    return {
      get value() {
        return transform(parent.value);
      },
      addListener: (listener) => parent.addListener(listener),
      removeListener: (listener) => parent.removeListener(listener),
    };
  }
}

/** Where a controller is: at 0, running towards 1, running towards 0, or at 1. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** The failure of a run that was stopped before it reached its target; callers ignore it. */
export class TickerCanceled extends Error {
  constructor() {
    super('The animation was stopped before it finished');
    this.name = 'TickerCanceled';
  }
}

/** Whether `error` only says that an animation run was cancelled. */
export function isTickerCanceled(error: unknown): error is TickerCanceled {
  return error instanceof TickerCanceled;
}

/** The source of frames: a clock in milliseconds and a per-frame callback. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

let defaultClock: FrameClock = browserClock;

/** The frame source that controllers made now would use. */
export function frameClock(): FrameClock {
  return defaultClock;
}

/** Replaces the frame source of controllers made from now on; returns the function that restores it. */
export function setFrameClock(clock: FrameClock): () => void {
  const previous = defaultClock;
  defaultClock = clock;
  return () => {
    defaultClock = previous;
  };
}

/** The promise of one caller's run, settled from outside. */
interface Completion {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (error: TickerCanceled) => void;
}

function completion(): Completion {
  let resolve!: () => void;
  let reject!: (error: TickerCanceled) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A caller that drops the promise must not see an unhandled rejection when the run is stopped.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

interface Run {
  readonly from: number;
  readonly to: number;
  readonly duration: number;
  readonly curve: Curve;
  /** The latest caller's completion; an earlier caller's was cancelled when it was replaced. */
  done: Completion;
  elapsed: number;
  last: number;
  frame: number;
}

/** Options of `AnimationController`. */
export interface AnimationControllerOptions {
  /** Nominal length of a full run from 0 to 1, in milliseconds. */
  duration: number;
  value?: number;
  clock?: FrameClock;
}

/**
 * A value from 0 to 1 that runs over time, one frame at a time. Durations are nominal: the global
 * time factor stretches or shrinks them as the frames arrive.
 */
export class AnimationController implements Animation<number> {
  duration: number;
  #value: number;
  #status: AnimationStatus;
  #run: Run | null = null;
  #paused = false;
  readonly #clock: FrameClock;
  readonly #listeners = new Set<() => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.#clock = options.clock ?? defaultClock;
    this.#value = clamp(options.value ?? 0);
    this.#status = this.#value === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.#value;
  }

  /** Stops any run and jumps to `value`. */
  set value(value: number) {
    this.stop();
    this.#set(clamp(value));
    this.#setStatus(this.#value === 1 ? 'completed' : 'dismissed');
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#run !== null;
  }

  /** Whether frames are held back (the view is covered). */
  get paused(): boolean {
    return this.#paused;
  }

  /** Holds frames back or lets them come again; a paused run keeps its place and goes on when resumed. */
  setPaused(paused: boolean): void {
    if (paused === this.#paused) return;
    this.#paused = paused;
    const run = this.#run;
    if (!run) return;
    if (paused) {
      this.#clock.cancelFrame(run.frame);
    } else {
      // Time spent paused does not count towards the run.
      run.last = this.#clock.now();
      this.#requestFrame(run);
    }
  }

  /** Runs to 1 over the remaining part of the duration; any later run, or a stop, cancels the promise. */
  forward(): Promise<void> {
    return this.#animate(1, this.duration * (1 - this.#value), Curves.linear, 'forward');
  }

  /** Runs to 0 over the remaining part of the duration; any later run, or a stop, cancels the promise. */
  reverse(): Promise<void> {
    return this.#animate(0, this.duration * this.#value, Curves.linear, 'reverse');
  }

  /** Runs to `target`; by default over the matching part of the duration, linearly. */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    const to = clamp(target);
    const duration = options.duration ?? this.duration * Math.abs(to - this.#value);
    return this.#animate(
      to,
      duration,
      options.curve ?? Curves.linear,
      to >= this.#value ? 'forward' : 'reverse',
    );
  }

  /** Stops the current run where it is; its promise fails with `TickerCanceled`. */
  stop(): void {
    const run = this.#run;
    if (!run) return;
    this.#run = null;
    this.#clock.cancelFrame(run.frame);
    run.done.reject(new TickerCanceled());
  }

  /** Stops and forgets every listener. */
  dispose(): void {
    this.stop();
    this.#listeners.clear();
    this.#statusListeners.clear();
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.#statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.#statusListeners.delete(listener);
  }

  #animate(to: number, duration: number, curve: Curve, direction: 'forward' | 'reverse'): Promise<void> {
    const current = this.#run;
    // Asking again for the run already under way keeps its motion, so views may call forward() on every
    // build; only the latest caller sees it complete, as if the run had been started anew.
    if (current && current.to === to && current.curve === curve && curve === Curves.linear) {
      current.done.reject(new TickerCanceled());
      current.done = completion();
      return current.done.promise;
    }
    this.stop();
    if (duration <= 0 || this.#value === to) {
      this.#set(to);
      this.#setStatus(finalStatus(to, direction));
      return Promise.resolve();
    }
    const run: Run = {
      from: this.#value,
      to,
      duration,
      curve,
      done: completion(),
      elapsed: 0,
      last: this.#clock.now(),
      frame: 0,
    };
    this.#run = run;
    this.#setStatus(direction);
    if (!this.#paused) this.#requestFrame(run);
    return run.done.promise;
  }

  #requestFrame(run: Run): void {
    run.frame = this.#clock.requestFrame((time) => this.#tick(run, time));
  }

  #tick(run: Run, time: number): void {
    if (this.#run !== run || this.#paused) return;
    run.elapsed += Math.max(0, time - run.last) / getTimeDilation();
    run.last = time;
    const t = Math.min(1, run.elapsed / run.duration);
    if (t >= 1) {
      this.#run = null;
      this.#set(run.to);
      this.#setStatus(finalStatus(run.to, this.#status === 'reverse' ? 'reverse' : 'forward'));
      run.done.resolve();
      return;
    }
    this.#set(run.from + (run.to - run.from) * run.curve.transform(t));
    if (this.#run === run && !this.#paused) this.#requestFrame(run);
  }

  #set(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  #setStatus(status: AnimationStatus): void {
    if (status === this.#status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }
}

function finalStatus(to: number, direction: 'forward' | 'reverse'): AnimationStatus {
  if (to === 1) return 'completed';
  if (to === 0) return 'dismissed';
  return direction;
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}

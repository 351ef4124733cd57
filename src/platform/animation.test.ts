/*
 * Checks curves and intervals as pure functions, then tweens and controllers, whose values change
 * over time. The controllers run on a clock moved by hand: a test starts a run, calls `advance` to
 * deliver frames, then reads the value, status or promise, so no real time has to pass. Frames
 * arrive synchronously inside `advance`, but promise handlers run later, so the outcome of a run
 * has to be awaited. The global time factor is shared by these tests and put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AnimationController,
  CurvedAnimation,
  Curves,
  Interval,
  isTickerCanceled,
  TickerCanceled,
  Tween,
  type AnimationStatus,
} from './animation';
import { ManualFrameClock } from './animation_testing';
import { getTimeDilation, setTimeDilation } from './time_dilation';

/**
 * Read once at load, before a test changes the factor, so even a test that fails half-way leaves
 * the next one at normal speed.
 */
const normalDilation = getTimeDilation();
afterEach(() => setTimeDilation(normalDilation));

function controller(duration = 1000) {
  const clock = new ManualFrameClock();
  return { clock, controller: new AnimationController({ duration, clock }) };
}

describe('Curves', () => {
  it.each([
    ['linear', Curves.linear],
    ['ease', Curves.ease],
    ['fastOutSlowIn', Curves.fastOutSlowIn],
    ['bounceOut', Curves.bounceOut],
  ])('%s starts at 0 and ends at 1', (_name, curve) => {
    expect(curve.transform(0)).toBeCloseTo(0, 6);
    expect(curve.transform(1)).toBeCloseTo(1, 6);
  });

  it.each([
    // Reference points of the CSS cubic-bezier functions with the same control points.
    [Curves.fastOutSlowIn, 0.5, 0.7756],
    [Curves.fastOutSlowIn, 0.25, 0.2366],
    [Curves.ease, 0.5, 0.8024],
    [Curves.ease, 0.25, 0.4085],
  ])('cubic curves match their Bézier at the middle points (%#)', (curve, t, expected) => {
    expect(curve.transform(t)).toBeCloseTo(expected, 3);
  });

  it('bounceOut touches 1 before the end and dips again', () => {
    // On this boundary the second piece of the curve applies: u is -0.5 / 2.75, which gives 0.25 +
    // 0.75 = 1. At 0.5 the same piece gives about 0.766.
    expect(Curves.bounceOut.transform(1 / 2.75)).toBeCloseTo(1, 6);
    expect(Curves.bounceOut.transform(0.5)).toBeLessThan(1);
  });
});

describe('Interval', () => {
  it('holds 0 before its start and 1 after its end', () => {
    const interval = new Interval(0.5, 0.8, Curves.ease);
    expect(interval.transform(0.3)).toBe(0);
    expect(interval.transform(0.9)).toBe(1);
    // 0.65 lies half-way between 0.5 and 0.8, so the inner curve gets 0.5. Progress 0.3 and 0.9
    // fall outside and are clamped to 0 and 1 first.
    expect(interval.transform(0.65)).toBeCloseTo(Curves.ease.transform(0.5), 10);
  });

  // Row i of c rows runs on the interval from i / c to 1 of a list screen's controller.
  it.each([
    { begin: 1, t: 0, expected: 0 },
    { begin: 1, t: 0.999, expected: 0 },
    { begin: 1, t: 1, expected: 1 },
    { begin: 1.1, t: 0, expected: 0 },
    { begin: 1.1, t: 0.01, expected: 1 },
    { begin: 1.1, t: 0.5, expected: 1 },
    { begin: 0.5, t: 1, expected: 1 },
  ])('an interval from $begin to 1 gives $expected at $t', ({ begin, t, expected }) => {
    // With begin 1 the interval has no length, so a comparison decides and nothing is divided by
    // zero. With begin 1.1 at 0.01, -1.09 / -0.1 is 10.9, clamped to 1.
    expect(new Interval(begin, 1, Curves.fastOutSlowIn).transform(t)).toBe(expected);
  });

  it('runs its curve over the stretched progress', () => {
    const interval = new Interval(0.5, 1, Curves.fastOutSlowIn);
    expect(interval.transform(0.75)).toBeCloseTo(Curves.fastOutSlowIn.transform(0.5), 10);
  });
});

describe('Tween and CurvedAnimation', () => {
  it('follow the parent and pass its listeners on', () => {
    const { controller: parent } = controller();
    const squeeze = new Tween(320, 70).animate(new CurvedAnimation(parent, new Interval(0, 0.15)));
    let calls = 0;
    // The listener is handed down to the controller itself, so it counts changes of the parent's
    // value, not of the blended number.
    squeeze.addListener(() => calls++);
    parent.value = 0.075;
    // 0.075 is half of 0.15, so the blend is 320 - 250 * 0.5 = 195.
    expect(squeeze.value).toBeCloseTo(195, 6);
    parent.value = 0.5;
    expect(squeeze.value).toBe(70);
    expect(calls).toBe(2);
  });
});

describe('AnimationController', () => {
  it('runs forward in its duration, frame by frame, and resolves at the end', async () => {
    const { clock, controller: c } = controller(1000);
    const seen: number[] = [];
    const statuses: AnimationStatus[] = [];
    c.addListener(() => seen.push(c.value));
    c.addStatusListener((s) => statuses.push(s));
    const run = c.forward();
    clock.advance(500, 100);
    expect(c.value).toBeCloseTo(0.5, 6);
    clock.advance(500, 100);
    await run;
    expect(c.value).toBe(1);
    // Ten frames of 100 ms each bring a new value; the last sets the target itself, which is why
    // the value is exactly 1.
    expect(seen).toHaveLength(10);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(clock.hasPendingFrames).toBe(false);
  });

  it('takes the remaining part of the duration from where it stands', () => {
    const { clock, controller: c } = controller(1000);
    c.value = 0.6;
    // At 0.6 the way back takes 600 of the 1000 ms, so 300 ms later the value is 0.6 - 0.6 * 0.5 =
    // 0.3.
    void c.reverse();
    clock.advance(300, 100);
    expect(c.value).toBeCloseTo(0.3, 6);
    clock.advance(300, 100);
    expect(c.value).toBe(0);
    expect(c.status).toBe('dismissed');
  });

  it('scales time by the global time factor', () => {
    setTimeDilation(0.4);
    const { clock, controller: c } = controller(3000);
    void c.forward();
    // Each frame's time is divided by 0.4, so 600 ms count as 1500 of the nominal 3000 and the
    // full run takes 1200 ms.
    clock.advance(600, 20);
    expect(c.value).toBeCloseTo(0.5, 6);
    clock.advance(600, 20);
    expect(c.status).toBe('completed');
  });

  it('animates to a target along a curve, and at once when the duration is zero', () => {
    const { clock, controller: c } = controller(0);
    void c.animateTo(0.4, { duration: 0, curve: Curves.fastOutSlowIn });
    // A zero duration sets the target before `animateTo` returns, without asking for a frame.
    expect(c.value).toBe(0.4);
    expect(clock.hasPendingFrames).toBe(false);
    void c.animateTo(1, { duration: 400, curve: Curves.fastOutSlowIn });
    clock.advance(200, 50);
    expect(c.value).toBeCloseTo(0.4 + 0.6 * Curves.fastOutSlowIn.transform(0.5), 6);
  });

  it('keeps the motion of a run asked for again, but completes only the latest ask', async () => {
    const { clock, controller: c } = controller(1000);
    const first = c.forward();
    clock.advance(400, 100);
    const second = c.forward();
    expect(second).not.toBe(first);
    // The first promise fails while the motion goes on: both asks share one run, which keeps its
    // 400 ms, so 300 ms more give 0.7.
    await expect(first).rejects.toBeInstanceOf(TickerCanceled);
    clock.advance(300, 100);
    expect(c.value).toBeCloseTo(0.7, 6);
    clock.advance(300, 100);
    await expect(second).resolves.toBeUndefined();
    let calls = 0;
    c.addListener(() => calls++);
    // At 1 nothing is left to run, so the promise resolves at once and the unchanged value
    // notifies no listener.
    await c.forward();
    expect(calls).toBe(0);
  });

  it('lets only the last of several quick reverses complete, as a run of tab switches needs', async () => {
    const { clock, controller: c } = controller(600);
    c.value = 1;
    const shown: string[] = [];
    const switchTo = (tab: string) =>
      c.reverse().then(
        () => shown.push(tab),
        (error: unknown) => {
          // Only a cancellation is swallowed; another failure would still reach `Promise.all` and
          // fail the test.
          if (!isTickerCanceled(error)) throw error;
        },
      );
    const switches = [switchTo('medical')];
    clock.advance(100, 50);
    switches.push(switchTo('histories'));
    clock.advance(100, 50);
    switches.push(switchTo('profile'));
    clock.advance(1000, 50);
    await Promise.all(switches);
    expect(shown).toEqual(['profile']);
    expect(c.status).toBe('dismissed');
  });

  // Setting the value and running the other way both go through `stop`, so all four cuts reject
  // the promise alike.
  it.each([
    ['stop', (c: AnimationController) => c.stop()],
    ['dispose', (c: AnimationController) => c.dispose()],
    ['value', (c: AnimationController) => (c.value = 0.2)],
    ['reverse', (c: AnimationController) => void c.reverse()],
  ])('a run cut short by %s fails with TickerCanceled', async (_name, cut) => {
    const { clock, controller: c } = controller(1000);
    const run = c.forward();
    clock.advance(300, 100);
    cut(c);
    // Turns the rejection into a value; had the run resolved instead, this would be undefined and
    // the next check would fail.
    const error = await run.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TickerCanceled);
    expect(isTickerCanceled(error)).toBe(true);
    expect(isTickerCanceled(new Error('other'))).toBe(false);
  });

  it('holds a paused run in place, without counting the time paused, and goes on once resumed', async () => {
    const { clock, controller: c } = controller(1000);
    const run = c.forward();
    clock.advance(300, 100);
    c.setPaused(true);
    expect(clock.hasPendingFrames).toBe(false);
    clock.advance(5000, 100);
    expect(c.value).toBeCloseTo(0.3, 6);
    expect(c.status).toBe('forward');
    // Resuming sets the run's last frame time to now. Without that, the next frame would add the
    // 5000 ms of the pause and finish the run.
    c.setPaused(false);
    clock.advance(600, 100);
    expect(c.value).toBeCloseTo(0.9, 6);
    clock.advance(100, 100);
    await expect(run).resolves.toBeUndefined();
  });

  it('starts a run asked for while paused only once resumed', () => {
    const { clock, controller: c } = controller(1000);
    c.setPaused(true);
    // The run is created but asks for no frame until resumed, so the 500 ms that follow do not
    // count.
    void c.forward();
    clock.advance(500, 100);
    expect(c.value).toBe(0);
    c.setPaused(false);
    clock.advance(500, 100);
    expect(c.value).toBeCloseTo(0.5, 6);
  });

  it('stays where it was stopped and takes no more frames', () => {
    const { clock, controller: c } = controller(1000);
    void c.forward();
    clock.advance(300, 100);
    c.stop();
    clock.advance(500, 100);
    expect(c.value).toBeCloseTo(0.3, 6);
    expect(c.isAnimating).toBe(false);
  });

  it('clamps the values it is given', () => {
    const { controller: c } = controller();
    c.value = 3;
    expect(c.value).toBe(1);
    // The status follows the clamped value, so 3 counts as having reached 1.
    expect(c.status).toBe('completed');
    c.value = -1;
    expect(c.value).toBe(0);
  });
});

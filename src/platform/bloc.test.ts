/*
 * Drives a small state holder with scripted events and checks what its listeners and the global
 * observer get to see. Each event lists the states to produce; the holder drops repeats, tells the
 * observer and then emits. Events are handled asynchronously, so the tests await `settled` before
 * checking results. The observer is global and is replaced before each test.
 */
import { Bloc, BlocDelegate, BlocSupervisor, Equatable, Transition } from './bloc';

class Count extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  override get props() {
    return [this.n];
  }
  override toString() {
    return `Count(${this.n})`;
  }
}

/**
 * Two steps compare equal whatever they carry, as `props` is not overridden; that has no effect
 * here, because the holder compares states, not events.
 */
class Step extends Equatable {
  constructor(
    readonly states: number[],
    readonly fail = false,
  ) {
    super();
  }
  override toString() {
    return 'Step';
  }
}

class Counter extends Bloc<Step, Count> {
  protected override async *mapEventToState(event: Step) {
    for (const n of event.states) {
      await Promise.resolve();
      yield new Count(n);
    }
    // Thrown after the states are out, so those already emitted stay in force.
    if (event.fail) throw new Error('boom');
  }
}

let transitions: string[];
let errors: unknown[];
beforeEach(() => {
  transitions = [];
  errors = [];
  // A new instance per test also discards handlers that an earlier test assigned onto its
  // delegate.
  BlocSupervisor.delegate = new (class extends BlocDelegate {
    override onTransition(_bloc: unknown, t: Transition<unknown, unknown>) {
      transitions.push(String(t));
    }
    override onError(_bloc: unknown, error: unknown) {
      errors.push(error);
    }
  })();
});

describe('Bloc', () => {
  it('emits the first produced state even when equal to the initial one, then drops equal states', async () => {
    const bloc = new Counter(new Count(0));
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.n));
    // The first 0 is emitted because nothing was before it; the second 0 and the second 1 equal
    // the current state and are dropped.
    bloc.add(new Step([0, 0, 1, 1, 2]));
    await bloc.settled();
    expect(seen).toEqual([0, 1, 2]);
    expect(transitions[0]).toBe('Transition { currentState: Count(0), event: Step, nextState: Count(0) }');
  });

  it('handles events one at a time in the order added', async () => {
    const bloc = new Counter(new Count(0));
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.n));
    bloc.add(new Step([1, 2]));
    bloc.add(new Step([3]));
    // `add` only queues, so the state cannot have changed yet in the same synchronous stretch.
    expect(bloc.state.n).toBe(0);
    await bloc.settled();
    expect(seen).toEqual([1, 2, 3]);
  });

  it('tells the observer before the state is emitted', async () => {
    const bloc = new Counter(new Count(0));
    let stateSeenByObserver: number | undefined;
    BlocSupervisor.delegate.onTransition = () => {
      stateSeenByObserver = bloc.state.n;
    };
    bloc.add(new Step([5]));
    await bloc.settled();
    expect(stateSeenByObserver).toBe(0);
    expect(bloc.state.n).toBe(5);
  });

  it('reports a failing handler and goes on with the next event', async () => {
    const bloc = new Counter(new Count(0));
    bloc.add(new Step([1], true));
    bloc.add(new Step([2]));
    await bloc.settled();
    expect(errors).toHaveLength(1);
    expect(bloc.state.n).toBe(2);
  });

  it('gives every listener every state when one of them throws, and reports each throw', async () => {
    const bloc = new Counter(new Count(0));
    const seen: number[] = [];
    // Added before the recording listener, so the throw on 1 would cost that one the state if
    // listeners were not guarded one by one.
    bloc.listen((s) => {
      if (s.n === 1) throw new Error('listener on 1');
    });
    bloc.listen((s) => seen.push(s.n));
    bloc.add(new Step([1, 2]));
    bloc.add(new Step([3]));
    await bloc.settled();
    expect(seen).toEqual([1, 2, 3]);
    expect(bloc.state.n).toBe(3);
    expect(errors).toEqual([new Error('listener on 1')]);
  });

  it.each([
    ['a listener', (bloc: Counter) => bloc.listen(() => fail('listener'))],
    ['the transition observer', () => (BlocSupervisor.delegate.onTransition = () => fail('observer'))],
  ])('goes on with later events when the error handling throws too, after %s threw', async (_, breakIt) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With `onError` throwing as well, the holder's last resort is `console.error`, which gets
    // this new error and not the one being reported.
    BlocSupervisor.delegate.onError = () => fail('onError');
    const bloc = new Counter(new Count(0));
    breakIt(bloc);
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.n));
    // This event meets both failures: the broken listener or observer on state 1, then its own
    // throw at the end.
    bloc.add(new Step([1], true));
    bloc.add(new Step([2]));
    await bloc.settled();
    expect(seen).toEqual([1, 2]);
    expect(logged).toHaveBeenCalledWith(new Error('onError'));
    logged.mockRestore();
  });
});

function fail(what: string): never {
  throw new Error(what);
}

describe('Equatable', () => {
  it('compares by class and listed values', () => {
    // Lists the same values as its parent, so only the class comparison can tell the two apart.
    class Other extends Count {}
    expect(new Count(1).equals(new Count(1))).toBe(true);
    expect(new Count(1).equals(new Count(2))).toBe(false);
    expect(new Count(1).equals(new Other(1))).toBe(false);
  });
});

/** A value that compares by its class and the values it lists in `props`. */
export abstract class Equatable {
  /** The values that take part in equality, in order. */
  get props(): readonly unknown[] {
    return [];
  }

  /** Equal when of the same class and every listed value is identical. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, i) => Object.is(value, theirs[i]));
  }

  toString(): string {
    return this.constructor.name;
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  return a instanceof Equatable ? a.equals(b) : Object.is(a, b);
}

/** One step of a state holder: the state before, the event that caused it and the state after. */
export class Transition<E, S> {
  constructor(
    readonly currentState: S,
    readonly event: E,
    readonly nextState: S,
  ) {}

  toString(): string {
    return `Transition { currentState: ${String(this.currentState)}, event: ${String(this.event)}, nextState: ${String(this.nextState)} }`;
  }
}

/** The global observer of every state holder. */
export class BlocDelegate {
  /** Told of each transition before its state is emitted. */
  onTransition(_bloc: Bloc<unknown, unknown>, _transition: Transition<unknown, unknown>): void {}

  /** Told of a failure inside an event handler or a listener; the holder goes on with the next event. */
  onError(_bloc: Bloc<unknown, unknown>, error: unknown): void {
    console.error(error);
  }
}

/** Holds the one global observer. */
export const BlocSupervisor: { delegate: BlocDelegate } = { delegate: new BlocDelegate() };

type Listener<S> = (state: S) => void;

/**
 * A state holder: events go in, states come out, one event at a time in the order added.
 * A new state equal to the current one is not emitted, except the first state a holder produces.
 */
export abstract class Bloc<E, S> {
  #state: S;
  #emittedAny = false;
  #closed = false;
  #queue: Promise<void> = Promise.resolve();
  readonly #listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  /** The current state. */
  get state(): S {
    return this.#state;
  }

  /** Maps one event to the states it produces. */
  protected abstract mapEventToState(event: E): AsyncIterable<S>;

  /** Queues an event; it is handled after every event added before it. */
  add(event: E): void {
    if (this.#closed) return;
    this.#queue = this.#queue.then(() => this.#handle(event));
  }

  /** Calls `listener` with every state emitted from now on; returns the unsubscribe function. */
  listen(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Resolves once every event added so far has been handled. */
  settled(): Promise<void> {
    return this.#queue;
  }

  /** Stops taking events and drops every listener. */
  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }

  async #handle(event: E): Promise<void> {
    try {
      for await (const next of this.mapEventToState(event)) {
        if (this.#closed) return;
        if (this.#emittedAny && sameValue(this.#state, next)) continue;
        this.#guard(() =>
          BlocSupervisor.delegate.onTransition(
            this as Bloc<unknown, unknown>,
            new Transition<unknown, unknown>(this.#state, event, next),
          ),
        );
        this.#state = next;
        this.#emittedAny = true;
        // A listener that throws must not keep the others from the state, nor stop the event half-way.
        for (const listener of [...this.#listeners]) this.#guard(() => listener(next));
      }
    } catch (error) {
      this.#report(error);
    }
  }

  #guard(call: () => void): void {
    try {
      call();
    } catch (error) {
      this.#report(error);
    }
  }

  #report(error: unknown): void {
    try {
      BlocSupervisor.delegate.onError(this as Bloc<unknown, unknown>, error);
    } catch (failure) {
      // The queue must go on even when the error handling itself fails.
      console.error(failure);
    }
  }
}

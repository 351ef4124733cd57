import { Component, Suspense, use, type ComponentType, type JSX, type ReactNode } from 'react';
import { debugPrint } from './debug_log';
import { whenIdle } from './tasks';

/** A view whose code is fetched on first use, or ahead of it by `preload`. */
export interface LazyView<P> {
  /** The view; shows nothing until its code is there, then the view itself. */
  readonly View: (props: P) => JSX.Element;
  /** Starts fetching the code (once; again only after a failed fetch). */
  preload(): Promise<unknown>;
}

/** Shows nothing in place of a view whose code could not be fetched; the next showing tries again. */
class LoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugPrint(`A screen's code could not be fetched: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Splits a view's code from the start-up code; `load` imports its module and picks the view. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = (): Promise<ComponentType<P>> => {
    if (pending) return pending;
    const fetching = load().then(
      (view) => {
        // Marked as the view runtime reads a settled promise, so that a view fetched ahead shows in the
        // same render, without an empty frame.
        Object.assign(fetching, { status: 'fulfilled', value: view });
        return view;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    pending = fetching;
    return fetching;
  };

  function Loaded(props: P) {
    const View = use(fetch());
    return <View {...props} />;
  }

  return {
    View: (props: P) => (
      <LoadFailure>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    ),
    preload: () => fetch().catch(() => undefined),
  };
}

/** Fetches the views' code once the browser has nothing else to do, so that opening them waits for nothing. */
export function preloadWhenIdle(...views: readonly LazyView<never>[]): void {
  whenIdle(() => views.forEach((view) => void view.preload()));
}

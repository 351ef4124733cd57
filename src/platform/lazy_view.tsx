import { Suspense, use, useState, type ComponentType, type JSX, type ReactNode } from 'react';
import { debugPrint } from './debug_log';
import { ErrorBoundary } from './error_boundary';
import { whenIdle } from './tasks';

/** A view whose code is fetched on first use, or ahead of it by `preload`. */
export interface LazyView<P> {
  /** The view; shows nothing until its code is there, then the view itself, or the failure view. */
  readonly View: (props: P) => JSX.Element;
  /** Starts fetching the code (once; again only after a failed fetch). */
  preload(): Promise<unknown>;
}

/** What shows in place of a view whose code could not be fetched; `retry` fetches it again. */
export type LoadFailureView = (retry: () => void) => ReactNode;

/**
 * The pauses before the second and the third fetch of a view's code: a dropped connection or a
 * redeploy often mends within them, and a chunk that is gone for good costs a few requests, not a
 * stream of them.
 */
export const RETRY_PAUSES_MS: readonly number[] = [500, 1500];

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A view's code that could not be fetched, after every try it was given. */
export class ViewLoadError extends Error {
  constructor(cause: unknown) {
    super(String(cause), { cause });
    this.name = 'ViewLoadError';
  }
}

const isViewLoadError = (error: unknown) => error instanceof ViewLoadError;

/**
 * Splits a view's code from the start-up code; `load` imports its module and picks the view. A fetch
 * for a view being shown that fails is tried again after each of `RETRY_PAUSES_MS`; when the last one
 * fails too, the view shows `failed`, and the next showing (or its retry) fetches once more. A fetch
 * ahead of need is tried once, unless the view is shown meanwhile.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failed: LoadFailureView,
): LazyView<P> {
  let round: Promise<ComponentType<P>> | undefined;
  let lastFailed = false;
  // Whether a view waits for the round under way: only then is a failed fetch worth trying again.
  let shown = false;

  async function fetchWithRetries(): Promise<ComponentType<P>> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await load();
      } catch (error) {
        if (!shown || attempt === RETRY_PAUSES_MS.length) throw new ViewLoadError(error);
        debugPrint(`A screen's code could not be fetched, trying again: ${String(error)}`);
        await pause(RETRY_PAUSES_MS[attempt]);
      }
    }
  }

  // The round under way, or the last one: rendering again never starts a fetch by itself.
  function current(): Promise<ComponentType<P>> {
    if (round) return round;
    lastFailed = false;
    const fetching = fetchWithRetries().then(
      (view) => {
        // Marked as the view runtime reads a settled promise, so that a view fetched ahead shows in the
        // same render, without an empty frame.
        Object.assign(fetching, { status: 'fulfilled', value: view });
        return view;
      },
      (error: unknown) => {
        lastFailed = true;
        shown = false;
        throw error;
      },
    );
    round = fetching;
    return fetching;
  }

  /** A new round when the last one failed; the round under way, or the fetched view, otherwise. */
  function again(): Promise<ComponentType<P>> {
    if (lastFailed) round = undefined;
    return current();
  }

  function Loaded(props: P) {
    const View = use(current());
    return <View {...props} />;
  }

  /** The round a view waits for: begun anew after a failed one. */
  function show(): void {
    shown = true;
    again().catch(() => undefined);
  }

  function View(props: P) {
    // Each showing starts a new round after a failed one; its renders after that do not.
    useState(show);
    return (
      // Only a failed fetch shows `failed`; an error of the fetched view goes on to the page's boundary.
      <ErrorBoundary
        failure="A screen could not be shown"
        catches={isViewLoadError}
        fallback={failed}
        onReset={show}
      >
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }

  return { View, preload: () => again().catch(() => undefined) };
}

/** Fetches the views' code once the browser has nothing else to do, so that opening them waits for nothing. */
export function preloadWhenIdle(...views: readonly LazyView<never>[]): void {
  whenIdle(() => views.forEach((view) => void view.preload()));
}

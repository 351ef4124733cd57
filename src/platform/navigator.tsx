import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type JSX,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { TickerMode } from './animation_react';
import { PageBoundary } from './page_boundary';
import { openBackChannel } from './system_chrome';
import { styleNow } from './lay_out_now';
import { inNextTask } from './tasks';
import { getTimeDilation } from './time_dilation';

/** A place on the navigation stack: a page, or a popup (dialog, bottom sheet) over the pages. */
export interface Route {
  readonly name?: string;
  readonly popup: boolean;
}

/** How a popup route is laid over the pages. */
export interface PopupOptions {
  /** Whether a tap on the barrier (or Escape) closes the popup without an answer. */
  readonly barrierDismissible: boolean;
  /** 'center' for a dialog, 'bottom' for a bottom sheet. */
  readonly placement: 'center' | 'bottom';
}

/** The operations of the one navigation stack. */
export interface NavigatorState {
  /** Pushes a page; the promise settles with the value it is popped with. */
  push<T = unknown>(build: () => ReactNode, options?: { name?: string }): Promise<T | undefined>;
  /** Pushes the page registered under `name`; rejects when no page is registered under it. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined>;
  /** Pushes a popup route; dialogs and bottom sheets are built on it. */
  pushPopup<T = unknown>(build: () => ReactNode, options: PopupOptions): Promise<T | undefined>;
  /** Pops the top route, which settles its push with `result`; the first route is never popped. */
  pop<T = unknown>(result?: T): void;
  /** Pops routes until `predicate` holds for the top one; never pops the first route. */
  popUntil(predicate: (route: Route) => boolean): void;
  /** The system back action: asks the top route's will-pop handlers, then pops; false when nothing took it. */
  maybePop(): Promise<boolean>;
}

type Phase = 'entering' | 'idle' | 'exiting';

interface RouteScope {
  readonly id: number;
  readonly route: Route;
}

interface Entry {
  readonly scope: RouteScope;
  /** What the route shows; null for the first route, which shows the navigator's home. */
  readonly content: ReactNode;
  readonly popup: PopupOptions | null;
  readonly phase: Phase;
  /** Length of the current transition in ms, already scaled by the time dilation. */
  readonly ms: number;
}

type WillPop = () => Promise<boolean>;

const PAGE_MS = 350;
const DIALOG_MS = 150;
const SHEET_IN_MS = 250;
const SHEET_OUT_MS = 200;
const FIRST_ROUTE: RouteScope = { id: 0, route: { name: '/', popup: false } };

function nominalMs(popup: PopupOptions | null, phase: Phase): number {
  if (!popup) return PAGE_MS;
  if (popup.placement === 'center') return DIALOG_MS;
  return phase === 'entering' ? SHEET_IN_MS : SHEET_OUT_MS;
}

/** The stack itself, outside the view tree so that several operations in one handler see each other's result. */
class NavigationStack {
  readonly api: NavigatorState;
  #entries: readonly Entry[] = [{ scope: FIRST_ROUTE, content: null, popup: null, phase: 'idle', ms: 0 }];
  #nextId = 1;
  #routes: Record<string, () => ReactNode> = {};
  /** For each route, the page it pushed last: a push while that page is still coming in is a double tap. */
  readonly #lastPushed = new Map<number, number>();
  /** For each route, the bottom sheet it pushed last: a second sheet while that one rises is a double tap. */
  readonly #lastSheet = new Map<number, number>();
  #onDepthChange: (depth: number) => void = () => undefined;
  readonly #settle = new Map<number, (value: unknown) => void>();
  readonly #willPop = new Map<number, WillPop[]>();
  readonly #timers = new Map<number, ReturnType<typeof setTimeout>>();
  readonly #listeners = new Set<() => void>();
  readonly #viewListeners = new Set<() => void>();
  /** Cancels the view's update planned for a later task, when one is. */
  #viewUpdate: (() => void) | undefined;

  constructor() {
    this.api = this.apiFor(FIRST_ROUTE.id);
  }

  /** The operations as the views of route `from` call them: its pushes are guarded against double taps. */
  apiFor(from: number): NavigatorState {
    return {
      push: (build, options) =>
        this.#guardedPush(from, 'page', () =>
          this.#push(build(), { name: options?.name, popup: false }, null),
        ),
      pushNamed: (name) => {
        const build = this.#routes[name];
        if (!build) return Promise.reject(new Error(`No route named ${name}`));
        return this.#guardedPush(from, 'page', () => this.#push(build(), { name, popup: false }, null));
      },
      pushPopup: (build, options) =>
        this.#guardedPush(from, options.placement === 'bottom' ? 'sheet' : 'dialog', () =>
          this.#push(build(), { popup: true }, options),
        ),
      pop: (result) => this.#pop(result),
      popUntil: (predicate) => this.#popUntil(predicate),
      maybePop: () => this.#maybePop(),
    };
  }

  get entries(): readonly Entry[] {
    return this.#entries;
  }

  get depth(): number {
    return this.#live().length;
  }

  get top(): Entry {
    const live = this.#live();
    return live[live.length - 1];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /**
   * For the navigator's own view. A page pushed or popped reaches it in a later task: the tap that
   * asked for it ends soon, and the page is built, styled and laid out in tasks of their own. Every
   * other change reaches it at once.
   */
  readonly subscribeView = (listener: () => void): (() => void) => {
    this.#viewListeners.add(listener);
    return () => {
      this.#viewListeners.delete(listener);
    };
  };

  readonly snapshot = (): readonly Entry[] => this.#entries;

  /** Whether the route is the top one (no page or popup lies over it). */
  isCurrent(id: number): boolean {
    return this.top.scope.id === id;
  }

  /** Whether the route is still on the stack, covered or not; a route being popped is not. */
  isOnStack(id: number): boolean {
    return this.#live().some((e) => e.scope.id === id);
  }

  /**
   * Settles true once the route is the top one again, false once it has left the stack. The stack
   * is looked at after the operation that changed it has ended: a pop down past the route passes
   * through moments at which it is on top.
   */
  whenCurrent(id: number): Promise<boolean> {
    return new Promise((resolve) => {
      let settled = false;
      const check = () => {
        const current = this.isCurrent(id);
        if (settled || (!current && this.isOnStack(id))) return;
        settled = true;
        unsubscribe();
        resolve(current);
      };
      const unsubscribe = this.subscribe(() => queueMicrotask(check));
      check();
    });
  }

  setRoutes(routes: Record<string, () => ReactNode>): void {
    this.#routes = routes;
  }

  /** Tells `listener` the number of routes whenever a push or pop may have changed it. */
  setDepthListener(listener: (depth: number) => void): void {
    this.#onDepthChange = listener;
  }

  addWillPop(id: number, handler: WillPop): () => void {
    const handlers = this.#willPop.get(id) ?? [];
    this.#willPop.set(id, [...handlers, handler]);
    return () => {
      const left = (this.#willPop.get(id) ?? []).filter((h) => h !== handler);
      if (left.length) this.#willPop.set(id, left);
      else this.#willPop.delete(id);
    };
  }

  dispose(): void {
    for (const timer of this.#timers.values()) clearTimeout(timer);
    this.#timers.clear();
    this.#viewUpdate?.();
  }

  #live(): readonly Entry[] {
    return this.#entries.filter((e) => e.phase !== 'exiting');
  }

  /**
   * Two taps handled in one task both push: a push of a route while the page it pushed before is
   * still coming in is dropped, and settles at once without a result; so is a second bottom sheet
   * while its first one rises. Dialogs do not hold the route back, so that a page may show one
   * message after another, and a sheet does not hold back the page its entries push.
   */
  #guardedPush<T>(
    from: number,
    kind: 'page' | 'sheet' | 'dialog',
    push: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    const entering = (id: number | undefined) =>
      this.#entries.some((e) => e.scope.id === id && e.phase === 'entering');
    if (entering(this.#lastPushed.get(from)) || (kind === 'sheet' && entering(this.#lastSheet.get(from)))) {
      return Promise.resolve(undefined);
    }
    if (kind === 'page') this.#lastPushed.set(from, this.#nextId);
    if (kind === 'sheet') this.#lastSheet.set(from, this.#nextId);
    return push();
  }

  #push<T>(content: ReactNode, route: Route, popup: PopupOptions | null): Promise<T | undefined> {
    const id = this.#nextId++;
    const entry: Entry = { scope: { id, route }, content, popup, phase: 'entering', ms: 0 };
    const result = new Promise<T | undefined>((resolve) => {
      this.#settle.set(id, resolve as (value: unknown) => void);
    });
    if (!popup) releaseFocus();
    this.#entries = [...this.#entries, entry];
    this.#begin(id, 'entering');
    this.#changed(true, !popup);
    return result;
  }

  #pop(result: unknown, animate = true): void {
    if (this.depth <= 1) return;
    const { id, route } = this.top.scope;
    if (!route.popup) releaseFocus();
    this.#willPop.delete(id);
    this.#lastPushed.delete(id);
    this.#lastSheet.delete(id);
    if (animate) {
      this.#begin(id, 'exiting');
    } else {
      this.#clearTimer(id);
      this.#entries = this.#entries.filter((e) => e.scope.id !== id);
    }
    const settle = this.#settle.get(id);
    this.#settle.delete(id);
    this.#changed(true, !route.popup);
    settle?.(result);
  }

  #popUntil(predicate: (route: Route) => boolean): void {
    // Only the route on top is seen leaving; the ones under it go at once.
    let first = true;
    while (this.depth > 1 && !predicate(this.top.scope.route)) {
      this.#pop(undefined, first);
      first = false;
    }
  }

  async #maybePop(): Promise<boolean> {
    const top = this.top;
    const handlers = [...(this.#willPop.get(top.scope.id) ?? [])].reverse();
    for (const handler of handlers) {
      if (!(await handler())) return true;
    }
    // The handler may have changed the stack; only the route it was asked about is popped.
    if (this.top.scope.id !== top.scope.id) return true;
    if (this.depth <= 1) return false;
    this.#pop(undefined);
    return true;
  }

  /** Starts a transition of the route, or ends it at once when it has no length. */
  #begin(id: number, phase: 'entering' | 'exiting'): void {
    this.#clearTimer(id);
    const entry = this.#entries.find((e) => e.scope.id === id);
    if (!entry) return;
    const ms = nominalMs(entry.popup, phase) * getTimeDilation();
    this.#replace(id, { phase, ms });
    this.#timers.set(
      id,
      setTimeout(() => {
        this.#timers.delete(id);
        if (phase === 'entering') this.#replace(id, { phase: 'idle', ms: 0 });
        else this.#entries = this.#entries.filter((e) => e.scope.id !== id);
        this.#changed(false, false);
      }, ms),
    );
  }

  #replace(id: number, change: Pick<Entry, 'phase' | 'ms'>): void {
    this.#entries = this.#entries.map((e) => (e.scope.id === id ? { ...e, ...change } : e));
  }

  #clearTimer(id: number): void {
    clearTimeout(this.#timers.get(id));
    this.#timers.delete(id);
  }

  #changed(depthMayChange: boolean, viewLater: boolean): void {
    if (depthMayChange) this.#onDepthChange(this.depth);
    for (const listener of [...this.#listeners]) listener();
    if (viewLater) this.#viewUpdate ??= inNextTask(() => this.#updateView());
    else this.#updateView();
  }

  #updateView(): void {
    this.#viewUpdate?.();
    this.#viewUpdate = undefined;
    for (const listener of [...this.#viewListeners]) listener();
  }
}

/**
 * Takes the focus from the control that has it (the one a tap just used) before its page is made
 * inert: a page made inert around the focus has the browser bring the styles of the whole page up
 * to date at once, in the tap's own task.
 */
function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

const StackContext = createContext<NavigationStack | null>(null);
const RouteContext = createContext<RouteScope>(FIRST_ROUTE);
const LeavingContext = createContext(false);

function useStack(): NavigationStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('No Navigator above this view');
  return stack;
}

/** A predicate for `popUntil`: the route registered or pushed under `name`. */
export function withName(name: string): (route: Route) => boolean {
  return (route) => route.name === name;
}

/**
 * The navigation stack above the calling view; also reachable from dialogs and sheets. Its pushes are
 * the calling view's route's: a second one while the first is still coming in is ignored.
 */
export function useNavigator(): NavigatorState {
  const stack = useStack();
  const { id } = useContext(RouteContext);
  return useMemo(() => stack.apiFor(id), [stack, id]);
}

/** The route the calling view is shown in. */
export function useRoute(): Route {
  return useContext(RouteContext).route;
}

/** The status of the calling view's route, read from the live stack at each call (safe after an await). */
export interface RouteStatus {
  /** Whether the route is the top of the stack. */
  isCurrent(): boolean;
  /** Whether the route is still on the stack at all. */
  isOnStack(): boolean;
  /** Settles true once the route is the top one (at once when it is), false once it has left the stack. */
  whenCurrent(): Promise<boolean>;
}

/** Whether the calling view's route is still the top of the stack, and whether it is still on it at all. */
export function useRouteStatus(): RouteStatus {
  const stack = useStack();
  const { id } = useContext(RouteContext);
  return useMemo(
    () => ({
      isCurrent: () => stack.isCurrent(id),
      isOnStack: () => stack.isOnStack(id),
      whenCurrent: () => stack.whenCurrent(id),
    }),
    [stack, id],
  );
}

/**
 * Whether the calling view's route is leaving: popped, its exit under way, its views gone once the
 * exit ends. A view may let go of what is out of sight meanwhile, so that less is left for that end.
 */
export function useRouteLeaving(): boolean {
  return useContext(LeavingContext);
}

/** Lets the calling view's route answer the system back action (and `maybePop`): false keeps the route. */
export function useWillPop(handler: () => Promise<boolean>): void {
  const stack = useStack();
  const { id } = useContext(RouteContext);
  const onWillPop = useRef(handler);
  useEffect(() => {
    onWillPop.current = handler;
  });
  useEffect(() => stack.addWillPop(id, () => onWillPop.current()), [stack, id]);
}

/** Lets the enclosing route answer the system back action: `onWillPop` resolving false keeps it. */
export function WillPopScope(props: { onWillPop: () => Promise<boolean>; children: ReactNode }): JSX.Element {
  useWillPop(props.onWillPop);
  return <>{props.children}</>;
}

// iOS-like page motion: the new page comes in from the right over the old, which drifts a third to the left.
const KEYFRAMES = `
@keyframes corvana-page-in { from { transform: translateX(100%); } to { transform: none; } }
@keyframes corvana-page-out { from { transform: none; } to { transform: translateX(100%); } }
@keyframes corvana-under-in { from { transform: none; } to { transform: translateX(-33%); } }
@keyframes corvana-under-out { from { transform: translateX(-33%); } to { transform: none; } }
@keyframes corvana-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes corvana-fade-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes corvana-rise-in { from { transform: translateY(100%); } to { transform: none; } }
@keyframes corvana-rise-out { from { transform: none; } to { transform: translateY(100%); } }
`;
const EASE_IN = 'cubic-bezier(0.18, 1, 0.04, 1)';
const EASE_OUT = 'cubic-bezier(0.67, 0.03, 0.65, 0.09)';
const PAGE_BACKGROUND = '#FAFAFA';
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/**
 * Whether the page at `index` is one a page transition moves: the page leaving, or the page that the
 * one coming in or leaving lies over, with no popup above them. Such a page is kept out of reach by
 * its pointer events alone until the transition ends: made inert, it would have all of its styles
 * brought up to date at once, in the task that starts the transition.
 */
function inPageTransition(entries: readonly Entry[], index: number, covered: number): boolean {
  if (entries[index].phase === 'exiting') return true;
  const above = entries.slice(index + 1);
  return index >= covered && above.length > 0 && above[0].phase !== 'idle' && above.every((e) => !e.popup);
}

function animation(name: string, ms: number, curve: string): string {
  return `corvana-${name} ${ms}ms ${curve} both`;
}

function pageAnimation(entry: Entry, above: Entry | undefined): string | undefined {
  if (entry.phase === 'entering') return animation('page-in', entry.ms, EASE_IN);
  if (entry.phase === 'exiting') return animation('page-out', entry.ms, EASE_OUT);
  if (above && !above.popup && above.phase === 'entering') return animation('under-in', above.ms, EASE_IN);
  if (above && !above.popup && above.phase === 'exiting') return animation('under-out', above.ms, EASE_OUT);
  return undefined;
}

/** The navigation stack: `home` is the first route; `routes` are the pages that can be pushed by name. */
export function Navigator(props: { home: ReactNode; routes: Record<string, () => ReactNode> }): JSX.Element {
  const [stack] = useState(() => new NavigationStack());
  // The prerendered first frame shows the same first route, so the app can take it over as it is.
  const entries = useSyncExternalStore(stack.subscribeView, stack.snapshot, stack.snapshot);
  useLayoutEffect(() => {
    stack.setRoutes(props.routes);
  });
  useEffect(() => {
    const channel = openBackChannel(() => stack.api.maybePop());
    stack.setDepthListener((depth) => channel.setDepth(depth));
    channel.setDepth(stack.depth);
    return () => {
      stack.setDepthListener(() => undefined);
      channel.close();
    };
  }, [stack]);
  useEffect(() => () => stack.dispose(), [stack]);
  const view = useRef<HTMLDivElement>(null);
  const pages = entries
    .filter((e) => !e.popup)
    .map((e) => `${e.scope.id} ${e.phase}`)
    .join();
  useLayoutEffect(() => {
    // A page just built, or uncovered, is styled in the task that built it: all of its first frame
    // in one task runs over 50 ms at a phone's speed.
    if (view.current) styleNow(view.current);
  }, [pages]);

  const top = entries.findLast((e) => e.phase !== 'exiting');
  // Everything under the topmost settled page is covered by it and hidden, though still mounted, and
  // its animations wait.
  let covered = -1;
  entries.forEach((e, i) => {
    if (!e.popup && e.phase === 'idle') covered = i;
  });
  return (
    <StackContext.Provider value={stack}>
      <div ref={view} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <style>{KEYFRAMES}</style>
        {entries.map((entry, i) => (
          <RouteContext.Provider key={entry.scope.id} value={entry.scope}>
            <LeavingContext.Provider value={entry.phase === 'exiting'}>
              <TickerMode enabled={i >= covered}>
                {entry.popup ? (
                  <PopupView
                    stack={stack}
                    entry={entry}
                    popup={entry.popup}
                    active={entry === top}
                    hidden={i < covered}
                  />
                ) : (
                  <div
                    data-route={entry.scope.route.name}
                    inert={entry !== top && !inPageTransition(entries, i, covered)}
                    style={{
                      position: 'absolute',
                      inset: 0,
                      overflow: 'hidden',
                      // Its own stacking layer: nothing a page raises can come above a route pushed after it.
                      isolation: 'isolate',
                      background: PAGE_BACKGROUND,
                      visibility: i < covered ? 'hidden' : undefined,
                      pointerEvents: entry === top ? undefined : 'none',
                      animation: pageAnimation(entry, entries[i + 1]),
                      boxShadow: entry.phase === 'idle' ? undefined : '-2px 0 16px rgba(0, 0, 0, 0.15)',
                    }}
                  >
                    {entry.scope.id === FIRST_ROUTE.id ? (
                      <PageBoundary>{props.home}</PageBoundary>
                    ) : (
                      <PageBoundary onBack={() => stack.api.pop()}>{entry.content}</PageBoundary>
                    )}
                  </div>
                )}
              </TickerMode>
            </LeavingContext.Provider>
          </RouteContext.Provider>
        ))}
      </div>
    </StackContext.Provider>
  );
}

function PopupView(props: {
  stack: NavigationStack;
  entry: Entry;
  popup: PopupOptions;
  active: boolean;
  hidden: boolean;
}): JSX.Element {
  const { stack, entry, popup, active, hidden } = props;
  const layer = useRef<HTMLDivElement>(null);
  // Read while rendering, before the popup's content takes the focus, so it can be given back on close.
  const [opener] = useState(() => document.activeElement);
  useEffect(() => {
    // The popup's own content may already have taken the focus (a dialog focuses itself).
    if (!layer.current?.contains(document.activeElement)) layer.current?.focus();
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [opener]);
  const dismiss = () => {
    if (active && popup.barrierDismissible) stack.api.pop();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dismiss();
  };
  const bottom = popup.placement === 'bottom';
  const exiting = entry.phase === 'exiting';
  const fade =
    entry.phase === 'idle' ? undefined : animation(exiting ? 'fade-out' : 'fade-in', entry.ms, 'ease-out');
  const rise =
    entry.phase === 'idle' ? undefined : animation(exiting ? 'rise-out' : 'rise-in', entry.ms, 'ease-out');
  const layerStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: bottom ? 'flex-end' : 'center',
    alignItems: bottom ? 'stretch' : 'center',
    padding: bottom ? 0 : '24px 40px',
    pointerEvents: 'none',
    outline: 'none',
  };
  return (
    <div
      inert={!active}
      style={{
        position: 'absolute',
        inset: 0,
        isolation: 'isolate',
        visibility: hidden ? 'hidden' : undefined,
      }}
      onKeyDown={onKeyDown}
    >
      <div
        data-barrier=""
        onClick={dismiss}
        style={{ position: 'absolute', inset: 0, background: BARRIER_COLOR, animation: fade }}
      />
      <div ref={layer} tabIndex={-1} style={layerStyle}>
        <div
          style={{
            pointerEvents: 'auto',
            maxWidth: '100%',
            maxHeight: '100%',
            animation: bottom ? rise : fade,
          }}
        >
          <PageBoundary onBack={() => stack.api.pop()}>{entry.content}</PageBoundary>
        </div>
      </div>
    </div>
  );
}

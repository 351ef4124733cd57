import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocType<B> = abstract new (...args: any[]) => B;

/** One holder offered by a provider: its type and how to make it. */
export interface BlocProviderEntry {
  readonly type: BlocType<unknown>;
  readonly create: () => unknown;
}

/** Offers a holder of `type`, made by `create` the first time a view asks for it. */
export function blocProvider<B>(type: BlocType<B>, create: () => B): BlocProviderEntry {
  return { type, create };
}

class Registry {
  readonly #made = new Map<BlocType<unknown>, unknown>();

  constructor(
    readonly entries: readonly BlocProviderEntry[],
    readonly parent: Registry | null,
  ) {}

  find<B>(type: BlocType<B>): B {
    const entry = this.entries.find((e) => e.type === type);
    if (!entry) {
      if (this.parent) return this.parent.find(type);
      throw new Error(`No ${type.name} is provided above this view`);
    }
    if (!this.#made.has(type)) this.#made.set(type, entry.create());
    return this.#made.get(type) as B;
  }
}

const RegistryContext = createContext<Registry | null>(null);

/** Places several state holders above its children; each is created on first use and kept. */
export function MultiBlocProvider(props: { providers: readonly BlocProviderEntry[]; children: ReactNode }) {
  const parent = useContext(RegistryContext);
  const [registry] = useState(() => new Registry(props.providers, parent));
  return <RegistryContext.Provider value={registry}>{props.children}</RegistryContext.Provider>;
}

/** The nearest holder of `type` above the calling view. */
export function useBloc<B>(type: BlocType<B>): B {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error(`No ${type.name} is provided above this view`);
  return registry.find(type);
}

/** The holder's current state; the view re-renders on every emitted state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  // The prerendered first frame is built from the same state, so the app can take it over as it is.
  return useSyncExternalStore(
    (onChange) => bloc.listen(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/** Rebuilds its content on every emitted state. */
export function BlocBuilder<S>(props: { bloc: Bloc<unknown, S>; builder: (state: S) => ReactNode }) {
  const state = useBlocState(props.bloc);
  return <>{props.builder(state)}</>;
}

/** Calls `listener` once for every emitted state, without rebuilding its children. */
export function BlocListener<S>(props: {
  bloc: Bloc<unknown, S>;
  listener: (state: S) => void;
  children: ReactNode;
}) {
  const listener = useRef(props.listener);
  useEffect(() => {
    listener.current = props.listener;
  });
  const { bloc } = props;
  useEffect(() => bloc.listen((state) => listener.current(state)), [bloc]);
  return <>{props.children}</>;
}

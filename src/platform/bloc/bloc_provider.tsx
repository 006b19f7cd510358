import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Bloc } from './bloc';

type AnyBloc = Bloc<any, any>;
export type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends { readonly state: infer S } ? S : never;

/**
 * The app-wide machines: a factory per machine class, each machine created the first time it is looked
 * up and kept for the rest of the run.
 */
export class BlocRegistry {
  private readonly _factories = new Map<BlocClass<AnyBloc>, () => AnyBloc>();
  private readonly _instances = new Map<BlocClass<AnyBloc>, AnyBloc>();

  register<B extends AnyBloc>(blocClass: BlocClass<B>, factory: () => B): this {
    this._factories.set(blocClass, factory);
    return this;
  }

  get<B extends AnyBloc>(blocClass: BlocClass<B>): B {
    let bloc = this._instances.get(blocClass);
    if (!bloc) {
      const factory = this._factories.get(blocClass);
      if (!factory) throw new Error(`No provider for ${blocClass.name}`);
      bloc = factory();
      this._instances.set(blocClass, bloc);
    }
    return bloc as B;
  }

  /** Whether the machine has been created already (it is never disposed). */
  has(blocClass: BlocClass<AnyBloc>): boolean {
    return this._instances.has(blocClass);
  }
}

const BlocRegistryContext = createContext<BlocRegistry | null>(null);

export function MultiBlocProvider({
  registry,
  children,
}: {
  registry: BlocRegistry;
  children: React.ReactNode;
}) {
  return <BlocRegistryContext.Provider value={registry}>{children}</BlocRegistryContext.Provider>;
}

export function useBlocRegistry(): BlocRegistry {
  const registry = useContext(BlocRegistryContext);
  if (!registry) throw new Error('useBloc must be used inside MultiBlocProvider');
  return registry;
}

/** The app-wide machine of this class, created on first lookup. */
export function useBloc<B extends AnyBloc>(blocClass: BlocClass<B>): B {
  return useBlocRegistry().get(blocClass);
}

/** Subscribes the view to the machine's states and returns the current one. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

export interface BlocListenerOptions {
  /**
   * Also call the listener once for the state the view found when it appeared, for reactions that apply
   * to a state however it was reached (a result that arrived before the page was drawn).
   */
  includeFound?: boolean;
}

/**
 * Calls `listener` for every state the machine publishes after the view was first drawn, including one
 * published between that drawing and the subscription (which happens in an effect, after mount); with
 * `includeFound` also once for the state found at mount. The latest listener is always used, without
 * resubscribing.
 */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  options: BlocListenerOptions = {},
): void {
  const latest = useRef(listener);
  // The state the view was first drawn with; anything else found at subscription time was missed.
  const [drawnWith] = useState(() => ({ bloc, state: bloc.state as StateOf<B> }));
  const includeFound = options.includeFound ?? false;
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const unsubscribe = bloc.subscribe((state: StateOf<B>) => latest.current(state));
    const found = bloc.state as StateOf<B>;
    if (includeFound || (drawnWith.bloc === bloc && found !== drawnWith.state)) latest.current(found);
    return unsubscribe;
  }, [bloc, includeFound, drawnWith]);
}

import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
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

/**
 * Calls `listener` for every state the machine publishes after the view appeared (never for the state it
 * found). The latest listener is always used, without resubscribing.
 */
export function useBlocListener<B extends AnyBloc>(bloc: B, listener: (state: StateOf<B>) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state: StateOf<B>) => latest.current(state)), [bloc]);
}

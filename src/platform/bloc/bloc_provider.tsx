import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { Bloc } from './bloc';

export type AnyBloc = Bloc<any, any>;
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

/** The machines of the enclosing page, if any (see page_bloc_provider.tsx). */
export interface PageBlocLookup {
  get<B extends AnyBloc>(blocClass: BlocClass<B>): B;
}

export const PageBlocContext = createContext<PageBlocLookup | null>(null);

export function MultiBlocProvider({
  registry,
  children,
}: {
  registry: BlocRegistry;
  children: React.ReactNode;
}) {
  return <BlocRegistryContext.Provider value={registry}>{children}</BlocRegistryContext.Provider>;
}

/** The app-wide registry, or null outside `MultiBlocProvider`. */
export function useOptionalBlocRegistry(): BlocRegistry | null {
  return useContext(BlocRegistryContext);
}

export function useBlocRegistry(): BlocRegistry {
  const registry = useContext(BlocRegistryContext);
  if (!registry) throw new Error('useBloc must be used inside MultiBlocProvider');
  return registry;
}

/**
 * The machine of this class: the enclosing page's own one when the page owns that class, otherwise the
 * app-wide one; either is created on first lookup.
 */
export function useBloc<B extends AnyBloc>(blocClass: BlocClass<B>): B {
  const page = useContext(PageBlocContext);
  const registry = useContext(BlocRegistryContext);
  if (page) return page.get(blocClass);
  if (!registry) throw new Error('useBloc must be used inside MultiBlocProvider');
  return registry.get(blocClass);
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

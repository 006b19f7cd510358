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

/**
 * Machines owned by one page: each created the first time a view inside the page looks it up, and all
 * of them closed when the page goes away (a closed machine ignores events and drops late emissions of
 * handlers still running). Lookups of classes the page does not own go on to the enclosing page or to
 * the app-wide registry.
 */
export class PageBlocScope {
  private readonly _factories = new Map<BlocClass<AnyBloc>, () => AnyBloc>();
  private _instances = new Map<BlocClass<AnyBloc>, AnyBloc>();

  constructor(private readonly _parent: { get<B extends AnyBloc>(blocClass: BlocClass<B>): B }) {}

  register<B extends AnyBloc>(blocClass: BlocClass<B>, factory: () => B): this {
    this._factories.set(blocClass, factory);
    return this;
  }

  owns(blocClass: BlocClass<AnyBloc>): boolean {
    return this._factories.has(blocClass);
  }

  get<B extends AnyBloc>(blocClass: BlocClass<B>): B {
    const factory = this._factories.get(blocClass);
    if (!factory) return this._parent.get(blocClass);
    let bloc = this._instances.get(blocClass);
    if (!bloc) {
      bloc = factory();
      this._instances.set(blocClass, bloc);
    }
    return bloc as B;
  }

  /** Whether this page's machine of that class exists. */
  has(blocClass: BlocClass<AnyBloc>): boolean {
    return this._instances.has(blocClass);
  }

  /** Closes every machine created so far; a later lookup creates a fresh one. */
  async close(): Promise<void> {
    const created = [...this._instances.values()];
    this._instances = new Map();
    await Promise.all(created.map((bloc) => bloc.close()));
  }
}

const PageBlocContext = createContext<PageBlocScope | null>(null);

/**
 * Gives the views inside it the page's own machines, registered by `register` (called once). They are
 * created on first lookup and closed when this provider unmounts.
 */
export function PageBlocProvider({
  register,
  children,
}: {
  register: (scope: PageBlocScope) => void;
  children: React.ReactNode;
}) {
  const registry = useContext(BlocRegistryContext);
  const parentPage = useContext(PageBlocContext);
  const [scope] = useState(() => {
    const parent = parentPage ?? registry;
    const created = new PageBlocScope({
      get: (blocClass) => {
        if (!parent) throw new Error(`No provider for ${blocClass.name}`);
        return parent.get(blocClass);
      },
    });
    register(created);
    return created;
  });
  const closing = useRef(false);
  useEffect(() => {
    // An unmount followed at once by a mount of the same view (React's development double effects)
    // keeps the machines; only a real unmount closes them.
    closing.current = false;
    return () => {
      closing.current = true;
      queueMicrotask(() => {
        if (closing.current) void scope.close();
      });
    };
  }, [scope]);
  return <PageBlocContext.Provider value={scope}>{children}</PageBlocContext.Provider>;
}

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

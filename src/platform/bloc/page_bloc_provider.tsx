import React, { createContext, useContext, useEffect, useRef, useState } from 'react';

import type { Bloc } from './bloc';
import { useBlocRegistry, type BlocClass } from './bloc_provider';

type AnyBloc = Bloc<any, any>;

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
 * The machine of this class owned by the enclosing page, created on first lookup; a class the page does
 * not own comes from the enclosing page or the app-wide registry.
 */
export function usePageBloc<B extends AnyBloc>(blocClass: BlocClass<B>): B {
  const page = useContext(PageBlocContext);
  const registry = useBlocRegistry();
  return (page ?? registry).get(blocClass);
}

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
  const registry = useBlocRegistry();
  const parentPage = useContext(PageBlocContext);
  const [scope] = useState(() => {
    const created = new PageBlocScope(parentPage ?? registry);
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

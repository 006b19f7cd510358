export type Token<T> = abstract new (...args: any[]) => T;

export class ServiceNotRegisteredError extends Error {
  constructor(token: Token<unknown>) {
    super(
      `No service is registered for ${token.name}. Register it in di/injector.ts or di/page_services.ts.`,
    );
    this.name = 'ServiceNotRegisteredError';
  }
}

type Entry<T> = { kind: 'shared'; instance: T } | { kind: 'factory'; create: () => T };

/**
 * A type-keyed registry. Abstract classes serve as the tokens: `registry.resolve(AssetRepository)`.
 * A token maps either to one shared instance or to a factory that builds a fresh object per resolve.
 */
export class ServiceRegistry {
  private readonly _entries = new Map<Token<unknown>, Entry<unknown>>();

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this._entries.set(token, { kind: 'shared', instance });
  }

  registerFactory<T>(token: Token<T>, create: () => T): void {
    this._entries.set(token, { kind: 'factory', create });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this._entries.has(token);
  }

  resolve<T>(token: Token<T>): T {
    const entry = this._entries.get(token) as Entry<T> | undefined;
    if (!entry) throw new ServiceNotRegisteredError(token);
    return entry.kind === 'shared' ? entry.instance : entry.create();
  }
}

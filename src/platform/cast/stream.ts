/** A cancellable listener registration. */
export interface Subscription {
  cancel(): void;
}

/** A stream of values delivered to the listeners registered at the time of each value (no replay). */
export interface Stream<T> {
  listen(listener: (value: T) => void): Subscription;
}

/** The sending side of a `Stream`: `add` delivers a value to every current listener, in order. */
export class StreamController<T> implements Stream<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Subscription {
    // Each registration is its own entry, so one function listening twice gets two deliveries.
    const entry = (value: T) => listener(value);
    this._listeners.add(entry);
    return { cancel: () => void this._listeners.delete(entry) };
  }

  add(value: T): void {
    for (const listener of [...this._listeners]) {
      if (this._listeners.has(listener)) listener(value);
    }
  }

  /** Drops every listener. */
  clear(): void {
    this._listeners.clear();
  }
}

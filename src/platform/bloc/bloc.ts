import { valueEquals } from './equality';

export type Emitter<S> = (state: S) => void;
export type Listener<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
type EventClass<E> = abstract new (...args: any[]) => E;

/**
 * An event-driven state machine.
 *
 * Events are class instances; a handler is registered per event class with `on`. Every event starts
 * its handler at once (handlers are never queued behind each other), so handlers of different or equal
 * events interleave at their awaits and the last one to emit decides the state. A state equal to the
 * current one (see `valueEquals`) is not published. Listeners are called synchronously, in order of
 * emission.
 */
export abstract class Bloc<E extends object, S> {
  private _state: S;
  private readonly _handlers = new Map<EventClass<E>, EventHandler<E, S>>();
  private readonly _listeners = new Set<Listener<S>>();
  private _closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the handler for events of class `eventClass` (and its subclasses without their own). */
  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this._handlers.has(eventClass)) throw new Error(`${eventClass.name} already has a handler`);
    this._handlers.set(eventClass, handler as EventHandler<E, S>);
  }

  /**
   * Starts the handler registered for the event's class. Returns the handler's completion, which callers
   * may ignore; a handler error is passed to `onError` and never escapes.
   */
  add(event: E): Promise<void> {
    if (this._closed) return Promise.resolve();
    const handler = this._findHandler(event);
    if (!handler) throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    const emit: Emitter<S> = (state) => this._emit(state);
    try {
      return Promise.resolve(handler(event, emit)).catch((error: unknown) => this.onError(error));
    } catch (error) {
      return Promise.resolve(this.onError(error));
    }
  }

  /** Subscribes to states published from now on; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Stops the machine: later events are ignored, later emissions dropped, listeners removed. */
  async close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
  }

  /** Called with errors that escape a handler. Subclasses report them; by default they are rethrown later. */
  protected onError(error: unknown): void | Promise<void> {
    setTimeout(() => {
      throw error;
    });
  }

  private _emit(state: S): void {
    if (this._closed || valueEquals(state, this._state)) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  private _findHandler(event: E): EventHandler<E, S> | undefined {
    let proto: object | null = Object.getPrototypeOf(event);
    while (proto && proto !== Object.prototype) {
      const handler = this._handlers.get(proto.constructor as EventClass<E>);
      if (handler) return handler;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }
}

/**
 * A named method channel between the app and a platform's player (or any other native facility): the
 * app calls `invokeMethod(method, arguments)` and awaits the answer; the platform's side registers one
 * handler per channel name. Arguments and answers are the values the standard codec carries: strings,
 * numbers, booleans, null, lists and string-keyed maps.
 *
 * Platform views work alike: the platform's side registers a view component per view type, and the app
 * builds it with the view type's creation parameters.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';

export type MethodArguments = { readonly [key: string]: unknown };

/** The platform's side of a channel: answers one call, or fails it. */
export type MethodCallHandler = (method: string, args: MethodArguments) => Promise<unknown>;

/** A call on a channel for which no platform side is registered. */
export class MissingPluginException extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** A failure reported by the platform's side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

const handlers = new Map<string, MethodCallHandler>();

/** Registers (or, with null, removes) the platform's side of the channel `name`. */
export function setMethodCallHandler(name: string, handler: MethodCallHandler | null): void {
  if (handler === null) handlers.delete(name);
  else handlers.set(name, handler);
}

export function hasMethodCallHandler(name: string): boolean {
  return handlers.has(name);
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Sends one call; the answer is `null` when the platform's side answers nothing. */
  async invokeMethod(method: string, args: MethodArguments): Promise<unknown> {
    const handler = handlers.get(this.name);
    if (handler === undefined) throw new MissingPluginException(this.name, method);
    const answer = await handler(method, args);
    return answer === undefined ? null : answer;
  }
}

/** Props of a platform view: the creation parameters its type was built with. */
export interface PlatformViewProps {
  creationParams: { readonly [key: string]: string };
}

const views = new Map<string, ComponentType<PlatformViewProps>>();

/** Registers (or, with null, removes) the platform's component for the view type `viewType`. */
export function registerPlatformView(viewType: string, view: ComponentType<PlatformViewProps> | null): void {
  if (view === null) views.delete(viewType);
  else views.set(viewType, view);
}

/** The platform's view of type `viewType` with these creation parameters; undefined when none is registered. */
export function buildPlatformView(
  viewType: string,
  creationParams: PlatformViewProps['creationParams'],
): ReactElement | undefined {
  const view = views.get(viewType);
  return view === undefined ? undefined : createElement(view, { creationParams });
}

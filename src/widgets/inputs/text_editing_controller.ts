import { useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Holds the text of a field outside the view, so the owner can read, set and clear it. Views subscribe
 * with `useControllerText`.
 */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  /** The same as assigning `text`, for use where a property assignment reads badly (event handlers). */
  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  /** Subscribes to changes; returns the unsubscribe function. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The controller's current text, redrawing on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
    () => controller.text,
  );
}

/** A controller created once for the lifetime of the calling component. */
export function useTextEditingController(text = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(text));
  return controller;
}

export enum BannerKind {
  success = 'success',
  error = 'error',
}

export interface Banner {
  /** Grows with every banner shown, so the host can tell two equal texts apart. */
  readonly id: number;
  readonly kind: BannerKind;
  readonly text: string;
}

type Listener = (banner: Banner | null) => void;

/** How long a banner stays, as the platform's snack bars do by default. */
export const BANNER_DURATION_MS = 4000;

/**
 * The one banner (snack bar) of the app. Showing a banner removes the one on screen first; the host view
 * at the root draws whatever is current.
 */
class BannerController {
  private _current: Banner | null = null;
  private _nextId = 1;
  private _bottomInset = 0;
  private readonly _listeners = new Set<Listener>();
  private readonly _insetListeners = new Set<() => void>();

  get current(): Banner | null {
    return this._current;
  }

  /** Height kept free at the bottom of the window (the bottom bar of the page on screen). */
  get bottomInset(): number {
    return this._bottomInset;
  }

  setBottomInset(height: number): void {
    if (height === this._bottomInset) return;
    this._bottomInset = height;
    for (const listener of [...this._insetListeners]) listener();
  }

  subscribeInset(listener: () => void): () => void {
    this._insetListeners.add(listener);
    return () => {
      this._insetListeners.delete(listener);
    };
  }

  show(kind: BannerKind, text: string): void {
    this._set({ id: this._nextId++, kind, text });
  }

  /** Removes the banner on screen, if any. */
  remove(): void {
    if (this._current !== null) this._set(null);
  }

  /** Removes `id` if it is still the banner on screen (a newer one stays). */
  expire(id: number): void {
    if (this._current?.id === id) this._set(null);
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _set(banner: Banner | null): void {
    this._current = banner;
    for (const listener of [...this._listeners]) listener(banner);
  }
}

export const bannerController = new BannerController();

/** Removes any banner on screen and shows the green one with `text`. */
export function showSuccessBanner(text: string): void {
  bannerController.show(BannerKind.success, text);
}

/** Removes any banner on screen and shows the red one with `text`. */
export function showErrorBanner(text: string): void {
  bannerController.show(BannerKind.error, text);
}

export function removeCurrentBanner(): void {
  bannerController.remove();
}

/** Settings of an in-app web view; phones and the web honour the same set. */
export interface AppWebViewProps {
  /** The address loaded first. */
  uri: string;
  /** Whether the page may run scripts. */
  javaScriptEnabled: boolean;
  /** Media start only after a tap inside the page (true unless given). */
  mediaPlaybackRequiresUserAction?: boolean;
  /** Colour behind the page while it draws. */
  backgroundColor?: string;
  /** Android only: draw the page through the hardware surface instead of the default software layer. */
  androidSurfaceRendering?: boolean;
  /** Called each time a page of the view has finished loading (the first one and later navigations). */
  onLoadEnd?: () => void;
  /** Called when the first page cannot be reached at all (no connection, refused, name not found). */
  onError?: () => void;
  testID?: string;
}

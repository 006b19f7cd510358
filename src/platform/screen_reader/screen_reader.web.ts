/**
 * A browser does not tell whether a screen reader runs (react-native-web always answers yes), so the
 * web build reports none; keyboard and screen-reader users there bring hidden controls back by moving
 * the focus onto them.
 */
export function watchScreenReader(_listener: (on: boolean) => void): () => void {
  return () => undefined;
}

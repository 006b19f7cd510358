/**
 * Calls `listener` each time the page becomes visible again after having been hidden (another tab, a
 * minimised window). Returns the function that stops it.
 */
export function onAppResumed(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let hidden = document.visibilityState === 'hidden';
  const onChange = () => {
    const nowHidden = document.visibilityState === 'hidden';
    if (hidden && !nowHidden) listener();
    hidden = nowHidden;
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

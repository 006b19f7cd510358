type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  setGlobalHandler(handler: GlobalHandler): void;
  getGlobalHandler?(): GlobalHandler;
}

/**
 * Catches every error that escapes on the JavaScript thread: it is handed to `capture` and the app keeps
 * running (React Native's own handler would end the process on a fatal error in a release build). In
 * development the platform's handler still runs afterwards, so the error screen shows.
 */
export function installGlobalErrorGuard(
  capture: (error: unknown, isFatal: boolean) => void,
  keepPlatformHandler: boolean = __DEV__,
): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils?.setGlobalHandler) return;
  const platformHandler = errorUtils.getGlobalHandler?.();
  errorUtils.setGlobalHandler((error, isFatal) => {
    try {
      capture(error, isFatal === true);
    } catch {
      // Reporting must never raise from the guard itself.
    }
    if (keepPlatformHandler) platformHandler?.(error, isFatal);
  });
}

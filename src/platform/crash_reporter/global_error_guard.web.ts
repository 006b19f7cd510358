/**
 * In a browser an escaped error never ends the page; the crash-reporting client's own window handlers
 * report it. Nothing to install.
 */
export function installGlobalErrorGuard(_capture: (error: unknown, isFatal: boolean) => void): void {}

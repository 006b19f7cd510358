/**
 * Crash reporting, as the rest of the app uses it: `report(error, stackTrace)` hands an error to the
 * crash-reporting client and resolves once it has taken it. Start-up and the error guard are in
 * `crash_reporter_client.ts`.
 */
export interface CrashReport {
  error: unknown;
  stackTrace?: string;
}

type Transport = (report: CrashReport) => Promise<void>;

let transport: Transport = async () => {};

/** Installed by the crash-reporting client once it is initialised (and by tests). */
export function setCrashTransport(next: Transport): void {
  transport = next;
}

export async function report(error: unknown, stackTrace?: string): Promise<void> {
  try {
    await transport({ error, stackTrace: stackTrace ?? (error instanceof Error ? error.stack : undefined) });
  } catch {
    // A report that cannot be handed over is dropped: reporting must never fail its caller.
  }
}

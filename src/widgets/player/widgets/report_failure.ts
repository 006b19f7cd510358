import { report } from '../../../platform/crash_reporter/crash_reporter';

/** Hands a failed player command (nobody waits for it) to the crash reporter. */
export function reportFailure(error: unknown): void {
  void report(error, error instanceof Error ? error.stack : undefined);
}

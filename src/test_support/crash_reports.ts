import { setCrashTransport, type CrashReport } from '../platform/crash_reporter/crash_reporter';

export interface CapturedCrashReports {
  readonly reports: CrashReport[];
  /** The reported errors, in order. */
  errors(): unknown[];
  /** Puts back a transport that drops reports. */
  restore(): void;
}

/** Collects every crash report handed over from now on, instead of sending it anywhere. */
export function captureCrashReports(): CapturedCrashReports {
  const reports: CrashReport[] = [];
  setCrashTransport(async (r) => {
    reports.push(r);
  });
  return {
    reports,
    errors: () => reports.map((r) => r.error),
    restore: () => setCrashTransport(async () => {}),
  };
}

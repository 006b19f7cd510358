import { report } from '../platform/crash_reporter/crash_reporter';
import { HttpFailureKind, isHttpFailure } from '../platform/http/http_client';

/** The server could not be reached. Carries no data; use the one instance `internetConnectionException`. */
export class InternetConnectionException extends Error {
  constructor() {
    super('The server could not be reached');
    this.name = 'InternetConnectionException';
  }
}

export const internetConnectionException = new InternetConnectionException();

const connectionKinds: ReadonlySet<HttpFailureKind> = new Set([
  HttpFailureKind.connectTimeout,
  HttpFailureKind.sendTimeout,
  HttpFailureKind.receiveTimeout,
  HttpFailureKind.cancelled,
  HttpFailureKind.other,
]);

/** Whether the shared client failed without reaching the server (no answer, a time-out, a cancel). */
export function isConnectionFailure(error: unknown): boolean {
  return isHttpFailure(error) && connectionKinds.has(error.kind);
}

export const ExceptionHandler = {
  /**
   * Fails with `InternetConnectionException` when the shared client could not reach the server;
   * reports every other error (bad answers, unexpected bodies, programming errors) and completes.
   */
  async handleAsync(error: unknown, stackTrace?: string): Promise<void> {
    if (isConnectionFailure(error)) throw internetConnectionException;
    await report(error, stackTrace);
  },
};

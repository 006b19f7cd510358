/**
 * The app's one HTTP client, as the repositories see it. The shared instance is built by
 * `createHttpClient` (`http_client_factory.ts`) and registered by `di/injector.ts`; it is axios on the
 * phones (`axios_http_client.ts`) and plain fetch in the web build (`fetch_http_client.ts`), with the same
 * session token, time-outs, limits and refusal of redirects (`http_client_options.ts`,
 * `request_watchdog.ts`, `http_failures.ts`).
 */

export enum HttpFailureKind {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  /** An answer whose status is not 2xx, redirects included; the answer is attached. */
  badResponse = 'badResponse',
  cancelled = 'cancelled',
  /** No answer at all: no network, name resolution, TLS or any other transport failure. */
  other = 'other',
}

export interface HttpResponse<T = unknown> {
  status: number;
  /** The body decoded from JSON (a text body that is no JSON stays text). */
  data: T;
  headers: Record<string, string>;
}

/** A failure of the shared client. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly url: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}

export abstract class HttpClient {
  /** GET `url` (absolute, or relative to the base address). */
  abstract get<T = unknown>(url: string): Promise<HttpResponse<T>>;
  /** POST `body` as JSON. */
  abstract post<T = unknown>(url: string, body?: unknown): Promise<HttpResponse<T>>;
  abstract delete<T = unknown>(url: string): Promise<HttpResponse<T>>;
}

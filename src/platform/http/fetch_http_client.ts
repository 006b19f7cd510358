import { BaseHttpClient, type HttpMethod } from './base_http_client';
import type { HttpClient, HttpResponse } from './http_client';
import type { HttpClientOptions } from './http_client_options';
import * as failures from './http_failures';
import { announcedLength, Watchdog } from './request_watchdog';

export interface FetchHttpClientOptions extends HttpClientOptions {
  /** The page's `fetch` unless given (tests use Node's own). */
  fetch?: typeof fetch;
}

/** Control characters, which no header value may carry: dropped from the token, as axios does. */
const controlCharacters = /[\u0000-\u0008\u000a-\u001f\u007f]+/g;

/**
 * The request body and its `Content-Type`: an object or array goes as JSON; anything else as it is,
 * announced as a form (what axios, which the phones use, sends for a POST without a JSON body).
 */
function requestBody(method: HttpMethod, body: unknown, headers: Record<string, string>): string | null {
  if (typeof body === 'object' && body !== null) {
    headers['Content-Type'] = 'application/json';
    return JSON.stringify(body);
  }
  if (method === 'POST') headers['Content-Type'] = 'application/x-www-form-urlencoded';
  return body === undefined || body === null ? null : String(body);
}

/** The answer's body decoded from JSON; an empty body or one that is no JSON stays text. */
function decodedBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/**
 * The answer's body as text, read with one reader. The headers and then each part's running byte count
 * go to the watchdog with the announced length; a report that aborts the request (the body grew past
 * the limit) ends the read at once.
 */
async function readText(response: Response, watchdog: Watchdog): Promise<string> {
  const signal = watchdog.controller.signal;
  const total = announcedLength(response.headers.get('content-length'));
  // The headers are the first sign of the answer, and may already announce more than is accepted.
  watchdog.downloaded(0, total);
  if (signal.aborted) throw signal.reason;
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    loaded += value.byteLength;
    watchdog.downloaded(loaded, total);
    if (signal.aborted) {
      reader.cancel().catch(() => undefined);
      throw signal.reason;
    }
    text += decoder.decode(value, { stream: true });
  }
}

/** The failure for a request whose fetch or body read failed. */
function fetchFailure(error: unknown, url: string, watchdog: Watchdog): unknown {
  const watched = watchdog.failure(url);
  if (watched) return watched;
  if (watchdog.controller.signal.aborted) return failures.cancelled(url);
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return failures.timedOut(url);
  const message = error instanceof Error ? error.message : String(error);
  // Browsers name a failed fetch in their own words ("Failed to fetch", "Load failed", ...).
  const networkError = error instanceof TypeError && /Load failed|fetch/i.test(message);
  return failures.connectionFailed(networkError ? 'Network Error' : message, url);
}

class FetchHttpClient extends BaseHttpClient {
  private readonly _fetch: typeof fetch | undefined;

  constructor(options: FetchHttpClientOptions) {
    super(options);
    this._fetch = options.fetch;
  }

  protected async send<T>(method: HttpMethod, fullUrl: string, body?: unknown): Promise<HttpResponse<T>> {
    const watchdog = new Watchdog(this.timeouts, this.limits);
    try {
      // A GET carries no header beyond the simple Accept (and the session's Authorization), so a plain
      // GET to another origin needs no preflight.
      const headers: Record<string, string> = { Accept: 'application/json' };
      const payload = requestBody(method, body, headers);
      if (this.session.sendsTokenTo(fullUrl)) {
        const token = await this.session.read();
        if (token) headers.Authorization = `Bearer ${token}`.replace(controlCharacters, '');
      }
      const send = this._fetch ?? fetch;
      let response: Response;
      let text: string;
      try {
        response = await send(fullUrl, {
          method,
          headers,
          body: payload,
          signal: watchdog.controller.signal,
          // Never followed: no request body (a login's password) reaches a redirect's target. The
          // browser answers a redirect with status 0 ("opaqueredirect"), a bad response.
          redirect: 'manual',
          credentials: 'same-origin',
        });
        text = await readText(response, watchdog);
      } catch (error) {
        throw fetchFailure(error, fullUrl, watchdog);
      }
      const answer: HttpResponse = {
        status: response.status,
        data: decodedBody(text),
        headers: headersOf(response),
      };
      if (!failures.isSuccess(answer.status)) throw failures.badStatus(fullUrl, answer);
      if (failures.arrivedThroughRedirect(fullUrl, response.url))
        throw failures.redirected(fullUrl, response.url, answer);
      return answer as HttpResponse<T>;
    } finally {
      watchdog.stop();
    }
  }
}

/**
 * The web build's shared HTTP client, straight over `fetch`: the same requests, answers and failures as
 * the phones' axios client (`axios_http_client.ts`), without axios's config merging, header objects and
 * interceptor chain on every request, and without axios in the page's start script.
 */
export function createFetchHttpClient(options: FetchHttpClientOptions): HttpClient {
  return new FetchHttpClient(options);
}

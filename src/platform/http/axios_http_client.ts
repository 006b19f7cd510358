import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { HttpClient, HttpFailure, HttpFailureKind, type HttpResponse } from './http_client';
import { platformTransport, type HttpTransport } from './transport';

/** The part of `SessionStorage` the client needs; resolved afresh for every request. */
export interface TokenSource {
  hasValidToken(): Promise<boolean>;
  getUserToken(): Promise<string | null>;
  /** The token when one is stored and valid, from one read of the store; preferred when present. */
  getValidToken?(): Promise<string | null>;
}

/** The token to send: one store read when the source offers it, else the validity check and a read. */
async function validTokenOf(session: TokenSource): Promise<string | null> {
  if (session.getValidToken) return session.getValidToken();
  return (await session.hasValidToken()) ? session.getUserToken() : null;
}

export interface HttpTimeouts {
  /** Until the server shows the first sign of life (upload progress or answer data). */
  connectMs: number;
  /** For sending the request body. */
  sendMs: number;
  /** The longest silence while the answer is awaited or arrives. */
  receiveMs: number;
}

export const defaultTimeouts: HttpTimeouts = { connectMs: 30000, sendMs: 60000, receiveMs: 30000 };

/** Bounds of every request besides the phase time-outs. */
export interface HttpLimits {
  /** The whole request, from the token read to the last byte: a dripping answer ends here. */
  deadlineMs: number;
  /** The largest answer body accepted; a larger one is a bad response. */
  maxBodyBytes: number;
  /** How long the session token read may take before the request goes without it. */
  tokenReadMs: number;
}

/**
 * 120 s is the three phase limits end to end, so a request that uses each of them in full still
 * passes. 8 MB is about 28 times the largest answer of the demo content (every asset, 288 KB) and
 * 140 times the news list (57 KB), the largest list the app asks for without a filter.
 */
export const defaultLimits: HttpLimits = {
  deadlineMs: 120_000,
  maxBodyBytes: 8 * 1024 * 1024,
  tokenReadMs: 2000,
};

export interface HttpClientOptions {
  /** The content server's base address; the session token is only sent to its origin. */
  baseUrl: string;
  sessionStorage: () => TokenSource;
  timeouts?: Partial<HttpTimeouts>;
  limits?: Partial<HttpLimits>;
  /** The platform's own unless given (tests use the web one on Node's fetch). */
  transport?: HttpTransport;
}

type Phase = 'connect' | 'send' | 'receive';
const phaseKind: Record<Phase, HttpFailureKind> = {
  connect: HttpFailureKind.connectTimeout,
  send: HttpFailureKind.sendTimeout,
  receive: HttpFailureKind.receiveTimeout,
};

class TimeoutAbort extends Error {
  constructor(readonly kind: HttpFailureKind) {
    super(`${kind} exceeded`);
  }
}

class BodyTooLarge extends Error {
  constructor(readonly maxBytes: number) {
    super(`answer larger than ${maxBytes} bytes`);
  }
}

/** The token, or null when the store does not answer within `ms`. */
function tokenWithin(read: Promise<string | null>, ms: number): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([read, late]).finally(() => clearTimeout(timer));
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Whether an answer came from the address that was asked. The platforms serialise addresses in their own
 * way (percent-encoding, default ports), so addresses are compared by origin, decoded path and decoded
 * query; the fragment never reaches the server.
 */
export function sameAddress(requested: string, answered: string): boolean {
  try {
    const a = new URL(requested);
    const b = new URL(answered);
    return (
      a.origin === b.origin &&
      decoded(a.pathname) === decoded(b.pathname) &&
      decoded(a.search) === decoded(b.search)
    );
  } catch {
    return requested === answered;
  }
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const source =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function toResponse(response: AxiosResponse): HttpResponse {
  return { status: response.status, data: response.data, headers: plainHeaders(response.headers) };
}

/**
 * Watches one request's progress and aborts it when a phase runs over its limit, the whole request over
 * its deadline or the answer over the largest accepted body. XMLHttpRequest (phones) exposes no connect
 * event, so "connected" is the first upload or download progress the request shows.
 */
class Watchdog {
  readonly controller = new AbortController();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _deadline: ReturnType<typeof setTimeout>;
  private _phase: Phase = 'connect';
  private _stopped = false;

  constructor(
    private readonly _timeouts: HttpTimeouts,
    private readonly _limits: HttpLimits,
  ) {
    this._arm('connect');
    this._deadline = setTimeout(
      () => this.controller.abort(new TimeoutAbort(phaseKind[this._phase])),
      _limits.deadlineMs,
    );
  }

  uploaded(done: boolean): void {
    if (this._stopped || this._phase === 'receive') return;
    this._arm(done ? 'receive' : 'send');
  }

  /** `loaded` bytes of the answer have arrived, of `total` announced (when the server said). */
  downloaded(loaded: number, total: number | undefined): void {
    if (this._stopped) return;
    if (loaded > this._limits.maxBodyBytes || (total ?? 0) > this._limits.maxBodyBytes) {
      this.stop();
      this.controller.abort(new BodyTooLarge(this._limits.maxBodyBytes));
      return;
    }
    this._arm('receive');
  }

  stop(): void {
    this._stopped = true;
    clearTimeout(this._timer);
    clearTimeout(this._deadline);
  }

  private _arm(phase: Phase): void {
    if (phase === this._phase && phase === 'send' && this._timer !== undefined) return;
    this._phase = phase;
    clearTimeout(this._timer);
    const limit =
      phase === 'connect'
        ? this._timeouts.connectMs
        : phase === 'send'
          ? this._timeouts.sendMs
          : this._timeouts.receiveMs;
    this._timer = setTimeout(() => this.controller.abort(new TimeoutAbort(phaseKind[phase])), limit);
  }
}

class AxiosHttpClient extends HttpClient {
  constructor(
    private readonly _axios: AxiosInstance,
    private readonly _timeouts: HttpTimeouts,
    private readonly _limits: HttpLimits,
    private readonly _transport: HttpTransport,
  ) {
    super();
  }

  get<T>(url: string): Promise<HttpResponse<T>> {
    return this._send<T>('GET', url);
  }

  post<T>(url: string, body?: unknown): Promise<HttpResponse<T>> {
    return this._send<T>('POST', url, body);
  }

  delete<T>(url: string): Promise<HttpResponse<T>> {
    return this._send<T>('DELETE', url);
  }

  private async _send<T>(method: string, url: string, body?: unknown): Promise<HttpResponse<T>> {
    const fullUrl = this._fullUrl(url);
    const watchdog = new Watchdog(this._timeouts, this._limits);
    try {
      const response = await this._axios.request({
        method,
        url: fullUrl,
        data: body,
        signal: watchdog.controller.signal,
        // Only with a body: an upload listener makes browsers preflight even a plain GET.
        onUploadProgress:
          body === undefined || !this._transport.uploadProgress
            ? undefined
            : (event) => watchdog.uploaded(event.total !== undefined && event.loaded >= event.total),
        ...(this._transport.watchDownload
          ? this._transport.watchDownload((loaded, total) => watchdog.downloaded(loaded, total))
          : { onDownloadProgress: (event) => watchdog.downloaded(event.loaded, event.total) }),
      });
      // Browsers and the phones' XMLHttpRequest follow redirects by themselves; an answer that arrived
      // from another address was a redirect, which this client does not accept.
      const finalUrl = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
      if (typeof finalUrl === 'string' && finalUrl !== '' && !sameAddress(fullUrl, finalUrl)) {
        throw new HttpFailure(
          HttpFailureKind.badResponse,
          `Redirected from ${fullUrl} to ${finalUrl}; redirects are not followed`,
          fullUrl,
          toResponse(response),
        );
      }
      return toResponse(response) as HttpResponse<T>;
    } catch (error) {
      throw this._failure(error, fullUrl, watchdog.controller.signal);
    } finally {
      watchdog.stop();
    }
  }

  private _fullUrl(url: string): string {
    try {
      return new URL(url, this._axios.defaults.baseURL).href;
    } catch {
      return url;
    }
  }

  private _failure(error: unknown, url: string, signal: AbortSignal): unknown {
    if (error instanceof HttpFailure) return error;
    const reason: unknown = signal.aborted ? signal.reason : undefined;
    if (reason instanceof TimeoutAbort) return new HttpFailure(reason.kind, `${reason.kind} for ${url}`, url);
    if (reason instanceof BodyTooLarge) return tooLarge(url, reason.maxBytes);
    if (!(error instanceof AxiosError)) return error;
    if (error.code === AxiosError.ERR_BAD_RESPONSE && error.message.startsWith('maxContentLength')) {
      return tooLarge(url, this._limits.maxBodyBytes);
    }
    const status = error.response?.status;
    // An answer whose status was fine but whose body broke off (Node's adapter reports the cut as a bad
    // response; phones and browsers as a network error): the connection failed.
    if (status !== undefined && status >= 200 && status < 300) {
      return new HttpFailure(HttpFailureKind.other, `${error.message} (${url})`, url);
    }
    if (error.response) {
      // Browsers answer a redirect that fetch did not follow with status 0 ("opaqueredirect").
      const redirect = status === 0 || (status !== undefined && status >= 300 && status < 400);
      return new HttpFailure(
        HttpFailureKind.badResponse,
        redirect ? `Redirect from ${url} not followed` : `Status ${status} for ${url}`,
        url,
        toResponse(error.response),
      );
    }
    if (error.code === AxiosError.ERR_CANCELED)
      return new HttpFailure(HttpFailureKind.cancelled, `Cancelled: ${url}`, url);
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new HttpFailure(HttpFailureKind.receiveTimeout, `Timed out: ${url}`, url);
    }
    return new HttpFailure(HttpFailureKind.other, `${error.message} (${url})`, url);
  }
}

function tooLarge(url: string, maxBytes: number): HttpFailure {
  return new HttpFailure(
    HttpFailureKind.badResponse,
    `Answer larger than ${maxBytes} bytes from ${url}`,
    url,
  );
}

/**
 * Builds the app's shared HTTP client: JSON bodies, no redirects (a 3xx answer is a bad response), the
 * three time-outs, an overall deadline and a largest answer, and the session token as a bearer header on
 * requests to the content server's origin.
 */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  const timeouts = { ...defaultTimeouts, ...options.timeouts };
  const limits = { ...defaultLimits, ...options.limits };
  const transport = options.transport ?? platformTransport;
  const contentOrigin = originOf(options.baseUrl);
  // eslint-disable-next-line import/no-named-as-default-member -- axios has no named `create` export
  const instance = axios.create({
    ...transport.config,
    baseURL: options.baseUrl,
    maxRedirects: 0,
    maxContentLength: limits.maxBodyBytes,
    validateStatus: (status) => status >= 200 && status < 300,
    headers: { Accept: 'application/json' },
  });

  instance.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    config.headers.delete('Authorization');
    const target = new URL(config.url ?? '', config.baseURL).origin;
    if (contentOrigin === undefined || target !== contentOrigin) return config;
    try {
      // A store that does not answer in time counts as no session, like one that cannot be read.
      const token = await tokenWithin(validTokenOf(options.sessionStorage()), limits.tokenReadMs);
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    } catch {
      // A session that cannot be read or a token that cannot be decoded counts as no session.
    }
    return config;
  });

  return new AxiosHttpClient(instance, timeouts, limits, transport);
}

import { HttpClient, type HttpResponse } from './http_client';
import {
  defaultLimits,
  defaultTimeouts,
  SessionTokenReader,
  type HttpClientOptions,
  type HttpLimits,
  type HttpTimeouts,
} from './http_client_options';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/**
 * What the platforms' clients share: the options resolved against the defaults, the session token's
 * reader, and the three methods over one `send` of an address already resolved against the base.
 */
export abstract class BaseHttpClient extends HttpClient {
  protected readonly baseUrl: string;
  protected readonly timeouts: HttpTimeouts;
  protected readonly limits: HttpLimits;
  protected readonly session: SessionTokenReader;

  constructor(options: HttpClientOptions) {
    super();
    this.baseUrl = options.baseUrl;
    this.timeouts = { ...defaultTimeouts, ...options.timeouts };
    this.limits = { ...defaultLimits, ...options.limits };
    this.session = new SessionTokenReader(options.baseUrl, options.sessionStorage, this.limits.tokenReadMs);
  }

  get<T>(url: string): Promise<HttpResponse<T>> {
    return this.send<T>('GET', this._fullUrl(url));
  }

  post<T>(url: string, body?: unknown): Promise<HttpResponse<T>> {
    return this.send<T>('POST', this._fullUrl(url), body);
  }

  delete<T>(url: string): Promise<HttpResponse<T>> {
    return this.send<T>('DELETE', this._fullUrl(url));
  }

  /** Sends one request to `url` (absolute). */
  protected abstract send<T>(method: HttpMethod, url: string, body?: unknown): Promise<HttpResponse<T>>;

  private _fullUrl(url: string): string {
    try {
      return new URL(url, this.baseUrl).href;
    } catch {
      return url;
    }
  }
}

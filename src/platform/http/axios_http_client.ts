import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { BaseHttpClient, type HttpMethod } from './base_http_client';
import { HttpFailure, type HttpClient, type HttpResponse } from './http_client';
import type { HttpClientOptions } from './http_client_options';
import {
  arrivedThroughRedirect,
  badStatus,
  cancelled,
  connectionFailed,
  isSuccess,
  redirected,
  timedOut,
  tooLarge,
} from './http_failures';
import { Watchdog } from './request_watchdog';
import { platformTransport, type HttpTransport } from './transport';

export interface AxiosHttpClientOptions extends HttpClientOptions {
  /** The platform's own unless given (tests use Node's). */
  transport?: HttpTransport;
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

class AxiosHttpClient extends BaseHttpClient {
  private readonly _axios: AxiosInstance;
  private readonly _transport: HttpTransport;

  constructor(options: AxiosHttpClientOptions) {
    super(options);
    this._transport = options.transport ?? platformTransport;
    // eslint-disable-next-line import/no-named-as-default-member -- axios has no named `create` export
    this._axios = axios.create({
      ...this._transport.config,
      baseURL: options.baseUrl,
      maxRedirects: 0,
      maxContentLength: this.limits.maxBodyBytes,
      validateStatus: isSuccess,
      headers: { Accept: 'application/json' },
    });
    this._axios.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
      config.headers.delete('Authorization');
      if (!this.session.sendsTokenTo(new URL(config.url ?? '', config.baseURL).href)) return config;
      const token = await this.session.read();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    });
  }

  protected async send<T>(method: HttpMethod, fullUrl: string, body?: unknown): Promise<HttpResponse<T>> {
    const watchdog = new Watchdog(this.timeouts, this.limits);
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
      // The phones' XMLHttpRequest follows redirects by itself; an answer that arrived from another
      // address was a redirect, which this client does not accept.
      const finalUrl = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
      if (arrivedThroughRedirect(fullUrl, finalUrl))
        throw redirected(fullUrl, finalUrl, toResponse(response));
      return toResponse(response) as HttpResponse<T>;
    } catch (error) {
      throw this._failure(error, fullUrl, watchdog);
    } finally {
      watchdog.stop();
    }
  }

  private _failure(error: unknown, url: string, watchdog: Watchdog): unknown {
    if (error instanceof HttpFailure) return error;
    const watched = watchdog.failure(url);
    if (watched) return watched;
    if (!(error instanceof AxiosError)) return error;
    if (error.code === AxiosError.ERR_BAD_RESPONSE && error.message.startsWith('maxContentLength')) {
      return tooLarge(url, this.limits.maxBodyBytes);
    }
    const status = error.response?.status;
    // An answer whose status was fine but whose body broke off (Node's adapter reports the cut as a bad
    // response; phones and browsers as a network error): the connection failed.
    if (status !== undefined && isSuccess(status)) return connectionFailed(error.message, url);
    if (error.response) return badStatus(url, toResponse(error.response));
    if (error.code === AxiosError.ERR_CANCELED) return cancelled(url);
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return timedOut(url);
    return connectionFailed(error.message, url);
  }
}

/**
 * The phones' shared HTTP client, axios over XMLHttpRequest: JSON bodies, no redirects (a 3xx answer is
 * a bad response), the three time-outs, an overall deadline and a largest answer, and the session token
 * as a bearer header on requests to the content server's origin.
 */
export function createAxiosHttpClient(options: AxiosHttpClientOptions): HttpClient {
  return new AxiosHttpClient(options);
}

import {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { announcedLength, type DownloadProgress } from './http_transport';

/** What axios puts in `error.request` and `response.request`: the address the answer came from. */
interface FetchRequest {
  responseURL: string;
}

function credentialsOf(config: InternalAxiosRequestConfig): RequestCredentials {
  if (config.withCredentials === undefined) return 'same-origin';
  return config.withCredentials ? 'include' : 'omit';
}

/** The settings this adapter does not carry out; a request that needs one fails rather than go without. */
function unsupported(config: InternalAxiosRequestConfig): string | undefined {
  if (config.params !== undefined) return 'params';
  if (config.auth !== undefined) return 'auth';
  if (config.timeout) return 'timeout';
  const type = config.responseType;
  if (type !== undefined && type !== 'text' && type !== 'json') return `responseType ${type}`;
  return undefined;
}

/**
 * The answer's body as text, read with one reader. Each part's running byte count goes to `progress`
 * with the announced length; a progress report that aborts the request (the body grew past the limit)
 * ends the read at once.
 */
async function readText(
  response: Response,
  progress: DownloadProgress | undefined,
  signal: AbortSignal | undefined,
): Promise<string> {
  const total = announcedLength(response.headers.get('content-length'));
  // The headers are the first sign of the answer, and may already announce more than is accepted.
  progress?.(0, total);
  if (signal?.aborted) throw signal.reason;
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    loaded += value.byteLength;
    progress?.(loaded, total);
    if (signal?.aborted) {
      reader.cancel().catch(() => undefined);
      throw signal.reason;
    }
    text += decoder.decode(value, { stream: true });
  }
}

/** The `AxiosError` axios's own fetch adapter raises for a request that failed before a full answer. */
function failureOf(
  error: unknown,
  config: InternalAxiosRequestConfig,
  signal: AbortSignal | undefined,
  request: FetchRequest | undefined,
): AxiosError {
  if (signal?.aborted) {
    const reason: unknown = signal.reason;
    const message = reason instanceof Error ? reason.message : undefined;
    const cancelled = new CanceledError(message, config, request);
    Object.defineProperty(cancelled, 'cause', { value: error, writable: true, configurable: true });
    return cancelled;
  }
  if (error instanceof AxiosError) return error;
  if (error instanceof Error && error.name === 'TypeError' && /Load failed|fetch/i.test(error.message)) {
    const network = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request);
    Object.defineProperty(network, 'cause', { value: error, writable: true, configurable: true });
    return network;
  }
  const code = (error as { code?: unknown } | null)?.code;
  return AxiosError.from(error, typeof code === 'string' ? code : undefined, config, request);
}

/**
 * An axios adapter over the platform's `fetch` that does the least per request: one `fetch` call with
 * the method, headers and serialised body axios prepared, the request's signal, `redirect: "manual"`
 * and axios's credentials rule, then one reader over the body whose parts are counted for `progress`.
 * Axios's own fetch adapter, asked for progress or a body limit, runs every answer through a re-chunking
 * async generator with throttled progress events and a second `Response`, which costs the browser
 * over a millisecond of main thread per request (`bench/http_request_cost.ts`).
 *
 * The answer goes to axios as text (its `transformResponse` decodes JSON) with the status and headers;
 * a status that `validateStatus` refuses fails with the answer attached, as axios's `settle` does, and
 * so does status 0, which `settle` would let through as a success: the browser's "opaqueredirect", a
 * redirect that was not followed. An abort fails
 * as a `CanceledError`, a failed fetch as axios's "Network Error", a body cut off with the error it
 * broke with. The settings the shared client never uses (`params`, `auth`, `timeout`, binary response
 * types) fail the request.
 */
export function fetchAdapter(progress?: DownloadProgress): AxiosAdapter {
  return async (config) => {
    const missing = unsupported(config);
    if (missing !== undefined) {
      throw new AxiosError(`${missing} is not supported by this adapter`, AxiosError.ERR_NOT_SUPPORT, config);
    }
    const signal = (config.signal as AbortSignal | undefined) ?? undefined;
    const send = config.env?.fetch ?? fetch;
    let request: FetchRequest | undefined;
    let response: Response;
    let text: string;
    try {
      response = await send(new URL(config.url ?? '', config.baseURL).href, {
        method: (config.method ?? 'get').toUpperCase(),
        headers: config.headers.toJSON(true) as Record<string, string>,
        body: (config.data as BodyInit | null | undefined) ?? null,
        signal: signal ?? null,
        redirect: 'manual',
        credentials: credentialsOf(config),
      });
      request = { responseURL: response.url };
      text = await readText(response, progress, signal);
    } catch (error) {
      throw failureOf(error, config, signal, request);
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const answer: AxiosResponse = {
      data: text,
      status: response.status,
      statusText: response.statusText,
      headers,
      config,
      request,
    };
    const validate = config.validateStatus;
    if (answer.status === 0 || (validate && !validate(answer.status))) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        answer.status >= 400 && answer.status < 500
          ? AxiosError.ERR_BAD_REQUEST
          : AxiosError.ERR_BAD_RESPONSE,
        config,
        request,
        answer,
      );
    }
    return answer;
  };
}

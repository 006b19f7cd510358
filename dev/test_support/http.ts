/**
 * A minimal HTTP client on node:http for the peers' tests. The test environment replaces the global
 * fetch, and these tests also need to send bodies that a well-behaved client never would.
 */
import http from 'node:http';

export interface TestResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: any;
}

export interface TestRequestOptions {
  /** A content type of '' sends the body without one. */
  headers?: Record<string, string>;
  /** Sent as JSON unless it is already a string or a Buffer. */
  body?: unknown;
  token?: string;
}

export function request(
  method: string,
  url: string,
  options: TestRequestOptions = {},
): Promise<TestResponse> {
  const headers: Record<string, string> = { ...options.headers };
  let payload: Buffer | undefined;
  if (options.body !== undefined) {
    if (Buffer.isBuffer(options.body)) payload = options.body;
    else if (typeof options.body === 'string') payload = Buffer.from(options.body);
    else payload = Buffer.from(JSON.stringify(options.body));
    const typeHeader = Object.keys(headers).find((h) => h.toLowerCase() === 'content-type');
    if (typeHeader === undefined) headers['content-type'] = 'application/json';
    else if (headers[typeHeader] === '') delete headers[typeHeader];
    headers['content-length'] = String(payload.length);
  }
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = text === '' ? undefined : JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (payload) req.end(payload);
    else req.end();
  });
}

export const get = (url: string, options?: TestRequestOptions) => request('GET', url, options);
export const post = (url: string, body: unknown, options: TestRequestOptions = {}) =>
  request('POST', url, { ...options, body });
export const del = (url: string, options?: TestRequestOptions) => request('DELETE', url, options);

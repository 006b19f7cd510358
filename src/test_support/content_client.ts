import { createHttpClient, type HttpTimeouts } from '../platform/http/axios_http_client';
import type { HttpClient } from '../platform/http/http_client';

/** A real shared-client instance for repository tests: no session, short time-outs unless given. */
export function testHttpClient(baseUrl: string, timeouts: Partial<HttpTimeouts> = {}): HttpClient {
  return createHttpClient({
    baseUrl,
    sessionStorage: () => ({ hasValidToken: async () => false, getUserToken: async () => null }),
    timeouts: { connectMs: 300, sendMs: 300, receiveMs: 300, ...timeouts },
  });
}

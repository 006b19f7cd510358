import type { HttpClient } from '../platform/http/http_client';
import { createHttpClient } from '../platform/http/http_client_factory';
import type { HttpTimeouts } from '../platform/http/http_client_options';

/** A real shared-client instance for repository tests: no session, short time-outs unless given. */
export function testHttpClient(baseUrl: string, timeouts: Partial<HttpTimeouts> = {}): HttpClient {
  return createHttpClient({
    baseUrl,
    sessionStorage: () => ({ hasValidToken: async () => false, getUserToken: async () => null }),
    timeouts: { connectMs: 300, sendMs: 300, receiveMs: 300, ...timeouts },
  });
}

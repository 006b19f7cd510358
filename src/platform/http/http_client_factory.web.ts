import { createFetchHttpClient } from './fetch_http_client';
import type { HttpClient } from './http_client';
import type { HttpClientOptions } from './http_client_options';

/**
 * Browsers: straight over `fetch` (`fetch_http_client.ts`), so the start script carries no HTTP library
 * and a request costs little more than the fetch itself.
 */
export const createHttpClient: (options: HttpClientOptions) => HttpClient = createFetchHttpClient;

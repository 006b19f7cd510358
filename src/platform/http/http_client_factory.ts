import { createAxiosHttpClient } from './axios_http_client';
import type { HttpClient } from './http_client';
import type { HttpClientOptions } from './http_client_options';

/** Phones: axios over the platform's XMLHttpRequest (`axios_http_client.ts`). */
export const createHttpClient: (options: HttpClientOptions) => HttpClient = createAxiosHttpClient;

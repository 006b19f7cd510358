import type { HttpTransport } from './http_transport';
import { nodeHttpTransport } from './node_transport';

export type { HttpTransport } from './http_transport';

/**
 * Phones: the platform's XMLHttpRequest. It follows redirects by itself and cannot be told not to; the
 * client refuses an answer that came from another address. Under Jest (see `jest.config.js`) and in
 * the benchmarks axios runs its Node adapter, which does not follow them (`node_transport.ts`).
 */
export const platformTransport: HttpTransport = nodeHttpTransport() ?? {
  config: {},
  uploadProgress: true,
};

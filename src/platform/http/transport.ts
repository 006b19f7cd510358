import type { HttpTransport } from './http_transport';

export type { HttpTransport } from './http_transport';

/**
 * Phones: the platform's XMLHttpRequest. It follows redirects by itself and cannot be told not to; the
 * client refuses an answer that came from another address. Under Jest axios runs its Node adapter
 * (see `jest.config.js`), which does not follow them.
 */
export const platformTransport: HttpTransport = { config: {}, uploadProgress: true };

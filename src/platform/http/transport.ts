import type { CreateAxiosDefaults } from 'axios';

/** How the shared client reaches the network on this platform. */
export interface HttpTransport {
  /** Adapter settings handed to axios. */
  readonly config: CreateAxiosDefaults;
  /**
   * Whether upload progress can be watched. Browsers' fetch reports none (it would need a streamed
   * body, which plain HTTP/1.1 refuses), so there the connect phase lasts until the answer starts.
   */
  readonly uploadProgress: boolean;
}

/**
 * Phones: the platform's XMLHttpRequest. It follows redirects by itself and cannot be told not to; the
 * client refuses an answer that came from another address. Under Jest axios runs its Node adapter
 * (see `jest.config.js`), which does not follow them.
 */
export const platformTransport: HttpTransport = { config: {}, uploadProgress: true };

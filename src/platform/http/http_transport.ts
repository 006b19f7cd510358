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

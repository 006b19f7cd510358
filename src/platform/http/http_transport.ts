import type { AxiosRequestConfig, CreateAxiosDefaults } from 'axios';

/** `loaded` bytes of the answer have arrived, of `total` announced (when the server said). */
export type DownloadProgress = (loaded: number, total: number | undefined) => void;

/** How the shared client reaches the network on this platform. */
export interface HttpTransport {
  /** Adapter settings handed to axios. */
  readonly config: CreateAxiosDefaults;
  /**
   * Whether upload progress can be watched. Browsers' fetch reports none (it would need a streamed
   * body, which plain HTTP/1.1 refuses), so there the connect phase lasts until the answer starts.
   */
  readonly uploadProgress: boolean;
  /**
   * Settings for one request that report each part of its answer to `progress`, where the adapter
   * offers a cheaper way than axios's `onDownloadProgress`. Without it the client listens to
   * `onDownloadProgress`.
   */
  readonly watchDownload?: (progress: DownloadProgress) => AxiosRequestConfig;
}

/** The body length an answer's `Content-Length` header announces, if it is a sound one. */
export function announcedLength(header: string | null | undefined): number | undefined {
  if (header === null || header === undefined) return undefined;
  const length = Number(header);
  return Number.isFinite(length) && length >= 0 ? length : undefined;
}

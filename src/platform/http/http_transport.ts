import type { AxiosRequestConfig, CreateAxiosDefaults } from 'axios';

/** `loaded` bytes of the answer have arrived, of `total` announced (when the server said). */
export type DownloadProgress = (loaded: number, total: number | undefined) => void;

/** How the phones' axios client reaches the network (XMLHttpRequest; Node's http under Jest). */
export interface HttpTransport {
  /** Adapter settings handed to axios. */
  readonly config: CreateAxiosDefaults;
  /**
   * Whether upload progress can be watched. Without it the connect phase lasts until the answer starts.
   */
  readonly uploadProgress: boolean;
  /**
   * Settings for one request that report each part of its answer to `progress`, where the adapter
   * offers a cheaper way than axios's `onDownloadProgress`. Without it the client listens to
   * `onDownloadProgress`.
   */
  readonly watchDownload?: (progress: DownloadProgress) => AxiosRequestConfig;
}

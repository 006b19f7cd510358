import { fetchAdapter } from './fetch_adapter';
import type { HttpTransport } from './http_transport';

export type { HttpTransport } from './http_transport';

/**
 * Browsers: fetch with `redirect: "manual"`, so a redirect is never followed and no request body
 * (a password, say) is sent on to the redirect's target; the answer (status 0, "opaqueredirect") counts
 * as a bad response. XMLHttpRequest, the browsers' other transport, cannot be kept from following. The
 * fetch goes through an adapter of the client's own (`fetch_adapter.ts`), which reports each part of
 * the answer to the client's watchdog for a fraction of what axios's fetch adapter spends on progress
 * and body limits.
 */
export const platformTransport: HttpTransport = {
  config: { adapter: fetchAdapter() },
  uploadProgress: false,
  watchDownload: (progress) => ({ adapter: fetchAdapter(progress) }),
};

import type { HttpTransport } from './http_transport';

export type { HttpTransport } from './http_transport';

/**
 * Browsers: fetch with `redirect: "manual"`, so a redirect is never followed and no request body
 * (a password, say) is sent on to the redirect's target; the answer counts as a bad response. (axios's
 * fetch adapter also asks for "manual" when `maxRedirects` is 0; said here, it does not hang on that.)
 * XMLHttpRequest, the browsers' other transport, cannot be kept from following.
 */
export const platformTransport: HttpTransport = {
  config: { adapter: 'fetch', fetchOptions: { redirect: 'manual' } },
  uploadProgress: false,
};

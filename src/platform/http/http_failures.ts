import { HttpFailure, HttpFailureKind, type HttpResponse } from './http_client';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Whether an answer came from the address that was asked. The platforms serialise addresses in their own
 * way (percent-encoding, default ports), so addresses are compared by origin, decoded path and decoded
 * query; the fragment never reaches the server.
 */
export function sameAddress(requested: string, answered: string): boolean {
  try {
    const a = new URL(requested);
    const b = new URL(answered);
    return (
      a.origin === b.origin &&
      decoded(a.pathname) === decoded(b.pathname) &&
      decoded(a.search) === decoded(b.search)
    );
  } catch {
    return requested === answered;
  }
}

/** Whether an answer that arrived from `finalUrl` (empty when the platform does not say) was a redirect. */
export function arrivedThroughRedirect(url: string, finalUrl: unknown): finalUrl is string {
  return typeof finalUrl === 'string' && finalUrl !== '' && !sameAddress(url, finalUrl);
}

/**
 * An answer the platform reached by following a redirect by itself (browsers and the phones'
 * XMLHttpRequest do): this client does not accept redirects.
 */
export function redirected(url: string, finalUrl: string, response: HttpResponse): HttpFailure {
  return new HttpFailure(
    HttpFailureKind.badResponse,
    `Redirected from ${url} to ${finalUrl}; redirects are not followed`,
    url,
    response,
  );
}

/** Whether `status` is a success; anything else is a bad response. */
export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * The bad response for an answer whose status is not a success. Browsers answer a redirect that fetch
 * did not follow with status 0 ("opaqueredirect").
 */
export function badStatus(url: string, response: HttpResponse): HttpFailure {
  const { status } = response;
  const redirect = status === 0 || (status >= 300 && status < 400);
  return new HttpFailure(
    HttpFailureKind.badResponse,
    redirect ? `Redirect from ${url} not followed` : `Status ${status} for ${url}`,
    url,
    response,
  );
}

export function tooLarge(url: string, maxBytes: number): HttpFailure {
  return new HttpFailure(
    HttpFailureKind.badResponse,
    `Answer larger than ${maxBytes} bytes from ${url}`,
    url,
  );
}

export function cancelled(url: string): HttpFailure {
  return new HttpFailure(HttpFailureKind.cancelled, `Cancelled: ${url}`, url);
}

/** A time-out the platform itself reported (not one of the client's own phase limits). */
export function timedOut(url: string): HttpFailure {
  return new HttpFailure(HttpFailureKind.receiveTimeout, `Timed out: ${url}`, url);
}

/** No answer, or one whose body broke off: the connection failed. */
export function connectionFailed(message: string, url: string): HttpFailure {
  return new HttpFailure(HttpFailureKind.other, `${message} (${url})`, url);
}

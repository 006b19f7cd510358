/**
 * What the shared HTTP client is built with, on every platform: the content server's address, the
 * session's token, the phase time-outs and the other limits of a request.
 */

/** The part of `SessionStorage` the client needs; resolved afresh for every request. */
export interface TokenSource {
  hasValidToken(): Promise<boolean>;
  getUserToken(): Promise<string | null>;
  /** The token when one is stored and valid, from one read of the store; preferred when present. */
  getValidToken?(): Promise<string | null>;
}

export interface HttpTimeouts {
  /** Until the server shows the first sign of life (upload progress or answer data). */
  connectMs: number;
  /** For sending the request body. */
  sendMs: number;
  /** The longest silence while the answer is awaited or arrives. */
  receiveMs: number;
}

export const defaultTimeouts: HttpTimeouts = { connectMs: 30000, sendMs: 60000, receiveMs: 30000 };

/** Bounds of every request besides the phase time-outs. */
export interface HttpLimits {
  /** The whole request, from the token read to the last byte: a dripping answer ends here. */
  deadlineMs: number;
  /** The largest answer body accepted; a larger one is a bad response. */
  maxBodyBytes: number;
  /** How long the session token read may take before the request goes without it. */
  tokenReadMs: number;
}

/**
 * 120 s is the three phase limits end to end, so a request that uses each of them in full still
 * passes. 8 MB is about 28 times the largest answer of the demo content (every asset, 288 KB) and
 * 140 times the news list (57 KB), the largest list the app asks for without a filter.
 */
export const defaultLimits: HttpLimits = {
  deadlineMs: 120_000,
  maxBodyBytes: 8 * 1024 * 1024,
  tokenReadMs: 2000,
};

export interface HttpClientOptions {
  /** The content server's base address; the session token is only sent to its origin. */
  baseUrl: string;
  sessionStorage: () => TokenSource;
  timeouts?: Partial<HttpTimeouts>;
  limits?: Partial<HttpLimits>;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The token to send: one store read when the source offers it, else the validity check and a read. */
function validTokenOf(session: TokenSource): Promise<string | null> {
  if (session.getValidToken) return session.getValidToken();
  return session.hasValidToken().then((valid) => (valid ? session.getUserToken() : null));
}

/**
 * Reads the session token for requests to the content server's origin. The token goes to no other
 * origin; a store that does not answer within `tokenReadMs`, that cannot be read, or whose token cannot
 * be decoded counts as no session.
 */
export class SessionTokenReader {
  private readonly _contentOrigin: string | undefined;

  constructor(
    baseUrl: string,
    private readonly _session: () => TokenSource,
    private readonly _tokenReadMs: number,
  ) {
    this._contentOrigin = originOf(baseUrl);
  }

  /** Whether a request to `url` (absolute) carries the session token. */
  sendsTokenTo(url: string): boolean {
    return this._contentOrigin !== undefined && new URL(url).origin === this._contentOrigin;
  }

  /** The valid token, or null; never rejects. Settles in the turn after the store answers. */
  read(): Promise<string | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), this._tokenReadMs);
      const settle = (token: string | null) => {
        clearTimeout(timer);
        resolve(token);
      };
      try {
        validTokenOf(this._session()).then(settle, () => settle(null));
      } catch {
        settle(null);
      }
    });
  }
}

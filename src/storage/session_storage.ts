import { jwtDecode } from 'jwt-decode';

import type { SecureStorage } from './secure_storage';

export const USER_TOKEN = 'USER_TOKEN';

/** The stored session token is not a well-formed JSON web token with a numeric expiry. */
export class TokenFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TokenFormatError';
  }
}

/** The last token decoded and its expiry: every request reads the same token until the next login. */
let lastDecoded: { token: string; expiry: number } | undefined;

/** Reads the expiry instant (ms since the epoch) of a JSON web token; the token is decoded, never verified. */
export function tokenExpiry(token: string): number {
  if (lastDecoded?.token === token) return lastDecoded.expiry;
  const expiry = decodeExpiry(token);
  lastDecoded = { token, expiry };
  return expiry;
}

function decodeExpiry(token: string): number {
  if (token.split('.').length !== 3) throw new TokenFormatError('A session token has three parts');
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch (error) {
    throw new TokenFormatError(
      error instanceof Error ? error.message : 'The session token cannot be decoded',
    );
  }
  const exp = (payload as { exp?: unknown } | null)?.exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) {
    throw new TokenFormatError('The session token has no expiry time');
  }
  return exp * 1000;
}

/** The session: one token in the secure store. */
export class SessionStorage {
  constructor(private readonly _secure: SecureStorage) {}

  getUserToken(): Promise<string | null> {
    return this._secure.getString(USER_TOKEN);
  }

  /**
   * Starts reading the token while the first screen is drawn: every request reads it first, so the first
   * request of the start would otherwise wait for the store.
   */
  preloadToken(): void {
    this._secure.preload(USER_TOKEN);
  }

  saveUserToken(token: string): Promise<void> {
    return this._secure.putString(USER_TOKEN, token);
  }

  deleteUserToken(): Promise<void> {
    return this._secure.remove(USER_TOKEN);
  }

  async hasToken(): Promise<boolean> {
    return (await this.getUserToken()) !== null;
  }

  /**
   * Whether a token is stored and has not expired (a token that expires this very millisecond is still
   * valid). Fails with `TokenFormatError` when the stored text is not a well-formed JSON web token.
   */
  async hasValidToken(): Promise<boolean> {
    if (!(await this.hasToken())) return false;
    const token = await this.getUserToken();
    if (token === null) return false;
    return Date.now() <= tokenExpiry(token);
  }

  /**
   * The stored token when it has not expired, otherwise none, from a single read of the store (what
   * `hasValidToken()` followed by `getUserToken()` answers, without reading the store three times).
   * Fails with `TokenFormatError` like `hasValidToken()`.
   */
  async getValidToken(): Promise<string | null> {
    const token = await this.getUserToken();
    if (token === null) return null;
    return Date.now() <= tokenExpiry(token) ? token : null;
  }
}

/**
 * HS256 tokens of the peers. Session tokens carry the account id and the account's token version
 * (bumped when the password changes, which ends older sessions); play tokens name the video that
 * may be acquired (and the account that asked, if any) and live at most `PLAY_TOKEN_MAX_SECONDS`.
 */
import { SignJWT, jwtVerify, errors as joseErrors } from 'jose';
import { secretBytes } from './keys';

const ISSUER = 'zelvaro-content';
const SESSION_AUDIENCE = 'zelvaro-app';
const PLAY_AUDIENCE = 'tavrix-player';

/**
 * The longest a play token lives: the platform refuses one issued for longer, or used later than
 * this after it was issued, so a token copied out of a player's addresses opens little.
 */
export const PLAY_TOKEN_MAX_SECONDS = 5 * 60;

export interface SessionClaims {
  id: number;
  ver: number;
}

export interface PlayClaims {
  videoId: string;
  assetId: number;
  /** Account that asked for the token, when a session was presented. */
  userId?: number;
}

const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

async function sign(
  payload: Record<string, unknown>,
  key: string,
  audience: string,
  now: Date,
  ttlSeconds: number,
) {
  return new SignJWT(payload)
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(ISSUER)
    .setAudience(audience)
    .setIssuedAt(seconds(now))
    .setExpirationTime(seconds(now) + ttlSeconds)
    .sign(secretBytes(key));
}

async function verify(
  token: string,
  key: string,
  audience: string,
  now: Date,
  maxLifetimeSeconds?: number,
): Promise<Record<string, unknown> | undefined> {
  try {
    const { payload } = await jwtVerify(token, secretBytes(key), {
      algorithms: ['HS256'],
      issuer: ISSUER,
      audience,
      currentDate: now,
      requiredClaims: ['exp'],
      // Also requires "iat", and refuses one in the future.
      maxTokenAge: maxLifetimeSeconds,
    });
    if (maxLifetimeSeconds !== undefined && payload.exp! - payload.iat! > maxLifetimeSeconds)
      return undefined;
    return payload as Record<string, unknown>;
  } catch (error) {
    if (error instanceof joseErrors.JOSEError) return undefined;
    throw error;
  }
}

export const signSessionToken = (claims: SessionClaims, key: string, now: Date, ttlSeconds: number) =>
  sign({ ...claims }, key, SESSION_AUDIENCE, now, ttlSeconds);

export async function verifySessionToken(
  token: string,
  key: string,
  now: Date,
): Promise<SessionClaims | undefined> {
  const payload = await verify(token, key, SESSION_AUDIENCE, now);
  if (!payload || !Number.isInteger(payload.id) || !Number.isInteger(payload.ver)) return undefined;
  return { id: payload.id as number, ver: payload.ver as number };
}

export const signPlayToken = (claims: PlayClaims, key: string, now: Date, ttlSeconds: number) =>
  sign({ ...claims }, key, PLAY_AUDIENCE, now, ttlSeconds);

/** The claims of a genuine, unexpired play token that lives no longer than `PLAY_TOKEN_MAX_SECONDS`. */
export async function verifyPlayToken(
  token: string,
  key: string,
  now: Date,
): Promise<PlayClaims | undefined> {
  const payload = await verify(token, key, PLAY_AUDIENCE, now, PLAY_TOKEN_MAX_SECONDS);
  if (!payload || typeof payload.videoId !== 'string' || !Number.isInteger(payload.assetId)) return undefined;
  return {
    videoId: payload.videoId,
    assetId: payload.assetId as number,
    userId: Number.isInteger(payload.userId) ? (payload.userId as number) : undefined,
  };
}

/** Builds an unsigned JSON web token with the given payload, for session tests. */
export function makeJwt(payload: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

/** A token expiring `seconds` from now (negative: already expired). */
export function jwtExpiringIn(seconds: number, now = Date.now()): string {
  return makeJwt({ sub: '1', exp: Math.floor(now / 1000) + seconds });
}

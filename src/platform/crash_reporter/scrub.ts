/**
 * Removes what must never leave the device from a crash report: the "Authorization" header, session
 * and play tokens, passwords and e-mail addresses. Works on any JSON-like value (events, breadcrumbs)
 * and returns a cleaned copy.
 */

export const FILTERED = '[Filtered]';

/** Members whose value is secret whatever it holds. */
const secretKey =
  /^(authorization|proxy-authorization|cookie|set-cookie|x-sentry-auth)$|token|passw|pwd|secret|api[-_]?key/i;
/** Members whose value is an e-mail address or other personal contact data. */
const personalKey = /^(e-?mail|email_address|username|ip_address)$/i;

const emailPattern = /[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}/gi;
const bearerPattern = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const jwtPattern = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const secretParamPattern = /([?&;](?:[a-z_]*token|password|pass|pwd|email)=)[^&#\s"']*/gi;

export function scrubText(text: string): string {
  return text
    .replace(bearerPattern, (_, scheme: string) => `${scheme} ${FILTERED}`)
    .replace(jwtPattern, FILTERED)
    .replace(secretParamPattern, (_, name: string) => `${name}${FILTERED}`)
    .replace(emailPattern, FILTERED);
}

export function scrub<T>(value: T, depth = 0): T {
  if (depth > 20) return FILTERED as T;
  if (typeof value === 'string') return scrubText(value) as T;
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1)) as T;
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    if (member !== undefined && member !== null && (secretKey.test(key) || personalKey.test(key))) {
      out[key] = FILTERED;
    } else {
      out[key] = scrub(member, depth + 1);
    }
  }
  return out as T;
}

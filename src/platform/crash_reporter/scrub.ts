/**
 * Removes what must never leave the device from a crash report: the "Authorization" header, session
 * and play tokens, passwords, reset codes and e-mail addresses. Works on any JSON-like value (events,
 * breadcrumbs) and returns a cleaned copy.
 *
 * A secret is caught wherever a report carries it: as the value of a member named like a secret, as
 * `name=value` in a query string or form body, as a member of JSON text inside a string (a request
 * body, a message), as a bearer value or a JSON web token, and any e-mail address (also
 * percent-encoded, also used as a member name).
 */

export const FILTERED = '[Filtered]';

/** Secret names, compared in lower case with "-", "_" and blanks removed ("new_password" → "newpassword"). */
const secretNames = new Set([
  'authorization',
  'proxyauthorization',
  'cookie',
  'cookies',
  'setcookie',
  'xsentryauth',
  'pass',
  'pin',
  'otp',
  'code',
  'jwt',
]);
const secretNamePattern =
  /token|passw|passphrase|passcode|pwd|secret|apikey|privatekey|accesskey|credential|(reset|verification|confirmation|security|auth|one(time)?)code/;
/** Members whose value is an e-mail address or other personal contact data. */
const personalNames = new Set(['email', 'mail', 'emailaddress', 'username', 'ipaddress']);

/** Whether a member, header or query parameter of this name holds a secret or personal data. */
export function isSecretName(name: string): boolean {
  let normal = name.toLowerCase();
  if (normal.includes('%')) normal = decoded(normal);
  normal = normal.replace(/[-_\s.]/g, '');
  return secretNames.has(normal) || personalNames.has(normal) || secretNamePattern.test(normal);
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const emailPattern = /[A-Z0-9._%+-]+(?:@|%(?:25)?40)[A-Z0-9.-]+\.[A-Z]{2,}/gi;
const bearerPattern = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const jwtPattern = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
/** `name=value` at the start of a text or after "?", "&", ";", "#" or a blank. */
const paramPattern = /(^|[?&;#\s])([^=&?#;\s"'<>]{1,64})=([^&#;\s"'<>]*)/g;
/** A member of JSON text: `"name": "text"` or `"name": 123`. */
const jsonMemberPattern = /"([^"\\]{1,64})"(\s*:\s*)(?:"(?:[^"\\]|\\[\s\S])*"|[\w.+-]+)/g;
/** The same in JSON text that was itself written into a JSON string: `\"name\": \"text\"`. */
const escapedJsonMemberPattern = /\\"([^"\\]{1,64})\\"(\s*:\s*)(?:\\"(?:(?!\\")[\s\S])*\\"|[\w.+-]+)/g;

function scrubJsonMembers(text: string): string {
  if (!text.includes('"')) return text;
  return text
    .replace(jsonMemberPattern, (whole, name: string, colon: string) =>
      isSecretName(name) ? `"${name}"${colon}"${FILTERED}"` : whole,
    )
    .replace(escapedJsonMemberPattern, (whole, name: string, colon: string) =>
      isSecretName(name) ? `\\"${name}\\"${colon}\\"${FILTERED}\\"` : whole,
    );
}

export function scrubText(text: string): string {
  return scrubJsonMembers(
    text.replace(bearerPattern, (_, scheme: string) => `${scheme} ${FILTERED}`).replace(jwtPattern, FILTERED),
  )
    .replace(paramPattern, (whole, lead: string, name: string) =>
      isSecretName(name) ? `${lead}${name}=${FILTERED}` : whole,
    )
    .replace(emailPattern, FILTERED);
}

export function scrub<T>(value: T, depth = 0): T {
  if (depth > 20) return FILTERED as T;
  if (typeof value === 'string') return scrubText(value) as T;
  if (Array.isArray(value)) {
    // A name/value pair, as query strings and headers are sometimes given: ["password", "…"].
    if (value.length === 2 && typeof value[0] === 'string' && isSecretName(value[0]) && value[1] != null) {
      return [scrubText(value[0]), FILTERED] as T;
    }
    return value.map((item) => scrub(item, depth + 1)) as T;
  }
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    const cleaned =
      member !== undefined && member !== null && isSecretName(key) ? FILTERED : scrub(member, depth + 1);
    // A defined property: a member named "__proto__" stays a member.
    Object.defineProperty(out, scrubText(key), {
      value: cleaned,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out as T;
}

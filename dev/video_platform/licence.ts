/**
 * The ClearKey licence endpoint of the video platform stand-in:
 *
 *   POST /licence/clearkey?token=<play token>   body {"kids": [...], "type": "temporary"}
 *
 * Segments and manifests are open to any valid play token, as on content delivery networks; the key is
 * not. It goes only to a play token whose video plays the encrypted stream and whose holder may watch
 * it (a logged-in viewer: guests play free videos only); any other token gets 403.
 */
import type { FastifyInstance } from 'fastify';

import type { PlayClaims } from '../tokens';

export interface ContentKey {
  /** Hex. */
  keyId: string;
  /** Hex. */
  key: string;
}

export interface LicenceOptions {
  /** The claims of a valid play token, or undefined. */
  claimsOf: (token: unknown) => Promise<PlayClaims | undefined>;
  /** Whether the video plays the encrypted stream. */
  isEncrypted: (videoId: string) => boolean;
  contentKey: ContentKey;
  /** Read on every request: a test can make the endpoint refuse everything. */
  refuseAll: () => boolean;
  onGranted: () => void;
}

const CLEARKEY_TYPE = 'temporary';

/** Base64url without padding, as ClearKey licences spell key ids and keys. */
const base64url = (hex: string) => Buffer.from(hex, 'hex').toString('base64url');

/** Why a play token gets no key, or undefined when it may have it. */
export function licenceRefusal(
  claims: PlayClaims | undefined,
  isEncrypted: (videoId: string) => boolean,
): string | undefined {
  if (!claims) return 'No licence without a valid play token.';
  if (!isEncrypted(claims.videoId)) return 'This play token is for another video.';
  if (claims.userId === undefined) return 'Log in to watch this video.';
  return undefined;
}

/** The key ids a licence request names (W3C ClearKey: a JSON object with "kids"), or undefined. */
function requestedKeyIds(body: unknown): string[] | undefined {
  let kids: unknown;
  try {
    kids = (JSON.parse(Buffer.isBuffer(body) ? body.toString('utf8') : '') as { kids?: unknown })?.kids;
  } catch {
    return undefined;
  }
  return Array.isArray(kids) && kids.every((kid) => typeof kid === 'string') ? kids : undefined;
}

/** Registers the licence endpoint on `app`, in a scope of its own. */
export function registerLicence(app: FastifyInstance, options: LicenceOptions) {
  const ours = base64url(options.contentKey.keyId);
  const key = base64url(options.contentKey.key);

  return app.register(async (scope) => {
    // Players send the request body as application/json, application/octet-stream, text/plain or with
    // no type at all: every one reaches the endpoint as the bytes sent.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

    scope.post('/licence/clearkey', async (request, reply) => {
      const claims = await options.claimsOf((request.query as Record<string, unknown>).token);
      const refusal = options.refuseAll()
        ? 'No licence for this request.'
        : licenceRefusal(claims, options.isEncrypted);
      if (refusal !== undefined)
        return reply.code(403).send({ statusCode: 403, error: 'Forbidden', message: refusal });
      const kids = requestedKeyIds(request.body);
      if (kids === undefined)
        return reply
          .code(400)
          .send({ statusCode: 400, error: 'Bad Request', message: 'A licence request names its key ids.' });
      const keys = kids.includes(ours) ? [{ kty: 'oct', kid: ours, k: key }] : [];
      if (keys.length > 0) options.onGranted();
      return reply.header('Cache-Control', 'no-store').send({ keys, type: CLEARKEY_TYPE });
    });
  });
}

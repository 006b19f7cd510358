/**
 * How the content stand-in delivers its JSON reads, the way a real API behind a CDN does: compressed
 * by the client's Accept-Encoding, with validators (ETag, Last-Modified) that turn a repeated read
 * into a 304, and "no-cache" so a client revalidates instead of trusting a stale copy.
 */
import crypto from 'node:crypto';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { chooseEncoding } from '../web_server';

/** Bodies shorter than this go out as they are: compressing them saves less than it costs. */
const MIN_COMPRESSED_BYTES = 1024;
/** Compressed bodies kept by their tag, as a CDN keeps them; the oldest go first. */
const MAX_KEPT = 256;

/** True when the client's copy (If-None-Match, else If-Modified-Since) is still the current one. */
export function isNotModified(request: FastifyRequest, etag: string, lastModified: Date): boolean {
  const ifNoneMatch = request.headers['if-none-match'];
  if (typeof ifNoneMatch === 'string') {
    if (ifNoneMatch.trim() === '*') return true;
    // Weak comparison, as RFC 9110 asks for If-None-Match.
    const bare = (tag: string) => tag.trim().replace(/^W\//, '');
    return ifNoneMatch.split(',').some((tag) => bare(tag) === bare(etag));
  }
  const ifModifiedSince = request.headers['if-modified-since'];
  if (typeof ifModifiedSince === 'string') {
    const since = Date.parse(ifModifiedSince);
    return Number.isFinite(since) && Math.floor(lastModified.getTime() / 1000) * 1000 <= since;
  }
  return false;
}

export function createJsonDelivery() {
  const kept = new Map<string, Buffer>();

  const compressed = (etag: string, encoding: 'br' | 'gzip', text: string): Buffer => {
    const key = `${encoding} ${etag}`;
    let data = kept.get(key);
    if (!data) {
      data =
        encoding === 'br'
          ? zlib.brotliCompressSync(text, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
          : zlib.gzipSync(text);
      kept.set(key, data);
      if (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value!);
    }
    return data;
  };

  /** Sends `text` (JSON) as a cacheable read: 304 for a current copy, else compressed when accepted. */
  return function sendCacheableJson(
    request: FastifyRequest,
    reply: FastifyReply,
    text: string,
    lastModified: Date,
  ): FastifyReply {
    const etag = `"${crypto.createHash('sha1').update(text).digest('base64url')}"`;
    reply
      .header('ETag', etag)
      .header('Last-Modified', lastModified.toUTCString())
      .header('Cache-Control', 'no-cache')
      .header('Vary', 'Accept-Encoding');
    if (isNotModified(request, etag, lastModified)) return reply.code(304).send();
    reply.type('application/json; charset=utf-8');
    const encoding =
      Buffer.byteLength(text) < MIN_COMPRESSED_BYTES
        ? 'identity'
        : chooseEncoding(request.headers['accept-encoding']);
    if (encoding === 'identity') return reply.send(text);
    return reply.header('Content-Encoding', encoding).send(compressed(etag, encoding, text));
  };
}

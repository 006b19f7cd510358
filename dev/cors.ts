/**
 * Cross-origin policy of the peers: the web build is served from another port, so the peers answer
 * CORS for the origins given, by default any page served from this machine's loopback address (the
 * demo's web server on 8080 and the browser tests' servers on ephemeral ports). Requests carry the
 * session as a bearer header, never as a cookie, so credentials mode stays off.
 */
import type { FastifyCorsOptions } from '@fastify/cors';

export type AllowedOrigins = readonly (string | RegExp)[];

export const loopbackOrigins: AllowedOrigins = [/^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/];

export function isAllowedOrigin(origin: string | undefined, allowed: AllowedOrigins): boolean {
  if (origin === undefined) return false;
  return allowed.some((rule) => (typeof rule === 'string' ? rule === origin : rule.test(origin)));
}

/** CORS for the allowed origins; `allowedHeaders` are the request headers the app's pages send. */
export function corsOptions(
  allowed: AllowedOrigins = loopbackOrigins,
  allowedHeaders: readonly string[] = ['Content-Type', 'Authorization'],
): FastifyCorsOptions {
  return {
    origin: (origin, callback) => callback(null, isAllowedOrigin(origin, allowed)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: [...allowedHeaders],
    maxAge: 600,
  };
}

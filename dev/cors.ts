/**
 * Cross-origin policy of the peers: the web build is served from another port, so the peers answer
 * CORS for the origins given, by default any page served from this machine's loopback address (the
 * demo's web server on 8080 and the browser tests' servers on ephemeral ports). Requests carry the
 * session as a bearer header, never as a cookie, so credentials mode stays off.
 */
import type { FastifyCorsOptions } from '@fastify/cors';

export type AllowedOrigins = readonly (string | RegExp)[];

export const loopbackOrigins: AllowedOrigins = [/^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/];

export function corsOptions(allowed: AllowedOrigins = loopbackOrigins): FastifyCorsOptions {
  return {
    origin: (origin, callback) => {
      if (origin === undefined) return callback(null, false);
      const ok = allowed.some((rule) => (typeof rule === 'string' ? rule === origin : rule.test(origin)));
      callback(null, ok);
    },
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  };
}

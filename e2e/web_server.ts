/** The browser tests' web server: the shared one of dev/web_server.ts over the tests' build. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { serveWebBuild as serve, type WebServer, type WebServerOptions } from '../dev/web_server';
import { distDir } from './web_build';

export type { WebServer, WebServerOptions };

/** Serves an export (dist/ unless told) on an ephemeral loopback port. */
export function serveWebBuild(root: string = distDir, options: WebServerOptions = {}): Promise<WebServer> {
  return serve(root, options);
}

/** A loopback port nothing listens on. */
export async function closedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

import http from 'node:http';

import { listenOnLoopback } from './loopback_listener';

/**
 * One scripted answer: JSON (status 200 unless given), a raw text body, silence before any answer
 * (`stall`), or an answer that falls silent after its headers and a first part of the body (`stallBody`).
 */
export type QueryAnswer =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | { stall: true }
  | { stallBody: true };

export interface QueryServer {
  /** Base address, ending in "/". */
  readonly url: string;
  /** Path and query of every request ("assets?id_in=5&id_in=9"), without the leading "/", in order. */
  readonly requests: string[];
  /** The body of each request, in the same order ("" when there was none). */
  readonly bodies: string[];
  /** Scripts the answer for one exact path and query; unscripted addresses answer 404. */
  route(pathAndQuery: string, answer: QueryAnswer): this;
  reset(): void;
  close(): Promise<void>;
}

/**
 * A scripted loopback server keyed by the full address (path and query), for requests that share a
 * path and differ only in their query, as the home rows do.
 */
export async function startQueryServer(): Promise<QueryServer> {
  const routes = new Map<string, QueryAnswer>();
  const requests: string[] = [];
  const bodies: string[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const address = (req.url ?? '/').replace(/^\//, '');
      requests.push(address);
      bodies.push(Buffer.concat(chunks).toString('utf8'));
      const answer = routes.get(address) ?? { status: 404, json: { error: 'Not Found' } };
      if ('stall' in answer) return;
      if ('stallBody' in answer) {
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
        res.write('[{"id":1');
        return;
      }
      res.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
      res.end('json' in answer ? JSON.stringify(answer.json) : answer.text);
    });
  });
  const { port, close } = await listenOnLoopback(server);
  const result: QueryServer = {
    url: `http://127.0.0.1:${port}/`,
    requests,
    bodies,
    route(pathAndQuery, answer) {
      routes.set(pathAndQuery, answer);
      return result;
    },
    reset() {
      routes.clear();
      requests.length = 0;
      bodies.length = 0;
    },
    close,
  };
  return result;
}

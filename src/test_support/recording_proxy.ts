import http from 'node:http';

import { listenOnLoopback } from './loopback_listener';

export interface RecordingProxy {
  /** Base address, ending in "/". */
  readonly url: string;
  /** Method and full path with query ("GET /assets?id_in=5&type=FREE") of every request, in order. */
  readonly requests: string[];
  close(): Promise<void>;
}

/**
 * A loopback HTTP proxy that forwards every request to `target` unchanged and records its address,
 * query included, so tests can check exactly what a repository asked for and in which order.
 */
export async function startRecordingProxy(target: string): Promise<RecordingProxy> {
  const upstream = new URL(target);
  const requests: string[] = [];
  const server = http.createServer((req, res) => {
    requests.push(`${req.method} ${req.url}`);
    const forward = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: upstream.pathname.replace(/\/$/, '') + (req.url ?? '/'),
        headers: { ...req.headers, host: upstream.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => req.socket.destroy());
    req.pipe(forward);
  });
  const { port, close } = await listenOnLoopback(server);
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    close,
  };
}

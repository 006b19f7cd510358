import type { ClientRequest, IncomingMessage, RequestOptions } from 'node:http';

import type { HttpTransport } from './http_transport';
import { announcedLength } from './request_watchdog';

interface RequestModule {
  request(options: RequestOptions, onResponse: (response: IncomingMessage) => void): ClientRequest;
}

interface NodeProcess {
  getBuiltinModule?(id: string): unknown;
}

/** A built-in module of Node, looked up at run time so that app bundles never name one. */
function builtin<T>(id: string): T | undefined {
  const nodeProcess = (globalThis as { process?: NodeProcess }).process;
  return typeof nodeProcess?.getBuiltinModule === 'function'
    ? (nodeProcess.getBuiltinModule(id) as T | undefined)
    : undefined;
}

/**
 * Node (Jest and the benchmarks; where there is no XMLHttpRequest axios runs its Node adapter): the
 * same adapter, asked for by name, with the answer watched on the response itself. axios's own
 * download progress runs every answer through an extra stream pipeline with throttled reports, which
 * costs about as much per request as the rest of the client; counting the bytes as they arrive reports
 * the same progress for a fraction of that. `undefined` elsewhere (phones, browsers, jsdom).
 */
export function nodeHttpTransport(): HttpTransport | undefined {
  if (typeof XMLHttpRequest !== 'undefined') return undefined;
  const http = builtin<RequestModule>('node:http');
  const https = builtin<RequestModule>('node:https');
  if (http === undefined || https === undefined) return undefined;
  return {
    config: { adapter: 'http' },
    uploadProgress: true,
    watchDownload: (progress) => ({
      transport: {
        request(options: RequestOptions, onResponse: (response: IncomingMessage) => void) {
          const module = options.protocol === 'https:' ? https : http;
          return module.request(options, (response) => {
            const total = announcedLength(response.headers['content-length']);
            let loaded = 0;
            response.on('data', (chunk: Buffer) => {
              loaded += chunk.length;
              progress(loaded, total);
            });
            onResponse(response);
          });
        },
      },
    }),
  };
}

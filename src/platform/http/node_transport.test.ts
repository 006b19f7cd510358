import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';

import { makeSelfSignedCertificate } from '../../../dev/cast_device/certificate';
import { nodeHttpTransport } from './node_transport';

type Transport = {
  request(options: https.RequestOptions, onResponse: (r: http.IncomingMessage) => void): http.ClientRequest;
};

const body = JSON.stringify(Array.from({ length: 20_000 }, (_, i) => i));

function answer(_: http.IncomingMessage, res: http.ServerResponse): void {
  res.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

describe('Node transport', () => {
  const certificate = makeSelfSignedCertificate('localhost');
  const servers = { 'http:': http.createServer(answer), 'https:': https.createServer(certificate, answer) };
  beforeAll(() =>
    Promise.all(Object.values(servers).map((s) => new Promise<void>((r) => s.listen(0, '127.0.0.1', r)))),
  );
  afterAll(() => Promise.all(Object.values(servers).map((s) => new Promise((r) => s.close(r)))));

  it.each(['http:', 'https:'] as const)(
    'reports each part of an answer over %s with its announced length',
    async (protocol) => {
      const reports: [number, number | undefined][] = [];
      const settings = nodeHttpTransport()!.watchDownload!((loaded, total) => reports.push([loaded, total]));
      const transport = settings.transport as Transport;
      const { port } = servers[protocol].address() as AddressInfo;
      const text = await new Promise<string>((resolve, reject) => {
        const request = transport.request(
          { protocol, hostname: '127.0.0.1', port, path: '/', method: 'GET', rejectUnauthorized: false },
          (response) => {
            let received = '';
            response.setEncoding('utf8');
            response.on('data', (part: string) => (received += part));
            response.on('end', () => resolve(received));
          },
        );
        request.on('error', reject);
        request.end();
      });
      expect(text).toBe(body);
      expect(reports.length).toBeGreaterThan(0);
      expect(reports.at(-1)).toEqual([Buffer.byteLength(body), Buffer.byteLength(body)]);
      // Each report counts everything so far.
      expect(reports.map(([loaded]) => loaded)).toEqual(
        [...reports.map(([loaded]) => loaded)].sort((a, b) => a - b),
      );
    },
  );
});

/**
 * Main-thread time of one request of the web build's HTTP client, in Chromium: the web build's client
 * straight over fetch (`fetch_http_client.ts`), the phones' axios client (its watchdog and token
 * interceptor) over axios's own fetch adapter (`adapter: "fetch"`, as the web build once had it), and a
 * bare `fetch` with `JSON.parse` (what any client pays), in one page that takes turns between the three. Each turn sends the start-up
 * configuration request and the home rows' kinds of request to the content stand-in one after the
 * other, and reads Chromium's main-thread task time (the `TaskDuration` metric) before and after; the
 * waiting for the network is not in it.
 *
 * Run with `npx tsx bench/http_request_cost.ts [rounds]`. Prints the medians per request and each
 * client's part over the bare fetch.
 */
import http from 'node:http';
import path from 'node:path';

import { build } from 'esbuild';

import { startContentServer } from '../dev/content_server/server';
import { launchBrowser } from '../e2e/harness';
import { listenOnLoopback } from '../src/test_support/loopback_listener';
import { median } from './start_to_home';

const paths = [
  'bootstrap',
  'tournaments?_sort=orderNumber:DESC',
  'assets?type=NEWS&type=VIDEO&_sort=published_at:DESC&_limit=10',
  'events',
  'pool-players',
];
const requestsPerTurn = 40;

/** The page's script: both clients, and `run(kind)` sending one turn's requests with one of them. */
const entry = `
import { createAxiosHttpClient } from './src/platform/http/axios_http_client';
import { createFetchHttpClient } from './src/platform/http/fetch_http_client';

const axiosFetch = { config: { adapter: 'fetch', fetchOptions: { redirect: 'manual' } }, uploadProgress: false };
const session = () => ({ hasValidToken: async () => false, getUserToken: async () => null });
const clients = {
  own: createFetchHttpClient({ baseUrl: window.contentUrl, sessionStorage: session }),
  axios: createAxiosHttpClient({ baseUrl: window.contentUrl, sessionStorage: session, transport: axiosFetch }),
  bare: { get: (p) => fetch(window.contentUrl + p).then((r) => r.text()).then((t) => JSON.parse(t)) },
};
const paths = ${JSON.stringify(paths)};
window.run = async (kind, count) => {
  for (let i = 0; i < count; i++) await clients[kind].get(paths[i % paths.length]);
};
`;

async function main(): Promise<void> {
  const rounds = Number(process.argv[2] ?? 15);
  const bundled = await build({
    stdin: { contents: entry, resolveDir: path.join(__dirname, '..'), loader: 'ts' },
    bundle: true,
    minify: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  const script = bundled.outputFiles[0].text;
  const content = await startContentServer({ port: 0 });
  const page = http.createServer((req, res) => {
    if (req.url === '/bundle.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      res.end(script);
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(`<!doctype html><script>window.contentUrl = ${JSON.stringify(content.url)};</script>
<script src="/bundle.js"></script>`);
  });
  const listening = await listenOnLoopback(page);
  const browser = await launchBrowser();
  try {
    const tab = await browser.newPage();
    const cdp = await tab.context().newCDPSession(tab);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await tab.goto(`http://127.0.0.1:${listening.port}/`);
    const taskTime = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000;
    };
    const turn = async (kind: string) => {
      const before = await taskTime();
      await tab.evaluate(
        ([k, n]) => (window as unknown as { run(k: string, n: number): Promise<void> }).run(k, n),
        [kind, requestsPerTurn] as const,
      );
      return ((await taskTime()) - before) / requestsPerTurn;
    };
    const kinds = ['axios', 'own', 'bare'] as const;
    for (const kind of kinds) await turn(kind);
    const times: Record<(typeof kinds)[number], number[]> = { axios: [], own: [], bare: [] };
    for (let i = 0; i < rounds; i++) {
      const order = i % 2 === 0 ? kinds : [...kinds].reverse();
      for (const kind of order) times[kind].push(await turn(kind));
    }
    const labels = {
      axios: "axios's fetch adapter",
      own: 'web client (straight over fetch)',
      bare: 'bare fetch and JSON.parse, no client',
    };
    for (const kind of kinds) {
      const label = labels[kind];
      console.log(
        `${label}: median ${median(times[kind]).toFixed(2)} ms of main thread per request ` +
          `(${times[kind].map((t) => t.toFixed(2)).join(', ')})`,
      );
    }
    const bare = median(times.bare);
    console.log(
      `the client's own part (over bare fetch): axios's fetch adapter ${(median(times.axios) - bare).toFixed(2)} ms, ` +
        `web client ${(median(times.own) - bare).toFixed(2)} ms per request`,
    );
  } finally {
    await browser.close();
    await listening.close();
    await content.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

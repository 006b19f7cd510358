/** The app in a browser: the tests' web build, served and pointed at the test's peers, in Chromium. */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { peerRewrites, type PeerHandle, type PeerName } from './peers';
import { buildWebExport } from './web_build';
import { serveWebBuild, type WebServer, type WebServerOptions } from './web_server';

export interface AppUnderTest {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  web: WebServer;
  peers: Partial<Record<PeerName, PeerHandle>>;
  /** Uncaught page errors and console errors seen so far. */
  pageErrors: string[];
  /** Opens the app's start page (already done by `startApp` unless `open: false`). */
  open(): Promise<void>;
  close(): Promise<void>;
}

export interface StartAppOptions {
  /** Peers the test started; the rest are pointed at a closed port. */
  peers?: Partial<Record<PeerName, PeerHandle>>;
  /** Open the start page right away (default true). */
  open?: boolean;
  viewport?: { width: number; height: number };
  /** Awaited by the web server before it answers a request for this path (to hold a file back). */
  hold?: WebServerOptions['hold'];
}

/** Builds (when needed) and serves the web export, points it at the peers and opens it in Chromium. */
export async function startApp(options: StartAppOptions = {}): Promise<AppUnderTest> {
  buildWebExport({ log: (line) => console.log(`# ${line}`) });
  const peers = options.peers ?? {};
  const web = await serveWebBuild(undefined, { rewrites: await peerRewrites(peers), hold: options.hold });
  for (const peer of Object.values(peers)) peer?.allowOrigin?.(new URL(web.url).origin);

  const browser = await launchBrowser();
  // A phone-sized portrait window.
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 412, height: 892 } });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(message.text());
  });

  const app: AppUnderTest = {
    browser,
    context,
    page,
    web,
    peers,
    pageErrors,
    open: async () => {
      await page.goto(web.url, { waitUntil: 'load' });
    },
    close: async () => {
      await browser.close().catch(() => {});
      await web.close();
      for (const peer of Object.values(peers)) await peer?.close().catch(() => {});
    },
  };
  try {
    if (options.open !== false) await app.open();
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}

/**
 * Passes every successful login answer of `page` through the test, handing its session token to
 * `onToken` before the page sees the answer (a body read from a response event can already be gone
 * from the browser's buffer, or be read after the page has moved on).
 */
export async function takeLoginTokens(page: Page, onToken: (token: string) => void): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('/auth/local'),
    async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch();
      if (response.status() === 200) {
        const body = (await response.json().catch(() => ({}))) as { jwt?: string };
        if (body.jwt) onToken(body.jwt);
      }
      await route.fulfill({ response });
    },
  );
}

/**
 * Faults of the content server in Chromium. Outages: pages that list server data show the error page
 * with "Try again" while the server is down (never an empty list), and recover once it is back.
 * Redirects: the browser never carries a request body on to a redirect's target.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startContentServer, type ContentServer } from '../dev/content_server/server';
import { listenOnLoopback } from '../src/test_support/loopback_listener';
import { startApp, type AppUnderTest } from './harness';

const timeout = 20000;

/** The visible match of a test id: pages covered by another stay mounted on the web. */
const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).locator('visible=true').first();
const visibleText = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).locator('visible=true').first();
const firstVisibleWithPrefix = (page: Page, prefix: string): Locator =>
  page.locator(`[data-testid^="${prefix}"]`).locator('visible=true').first();

async function expectVisible(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
}

/**
 * A loopback proxy in front of the content server. While `redirectLogin` holds an address, a login
 * is answered with a 307 towards it instead of being forwarded.
 */
async function startContentProxy(content: ContentServer) {
  const upstream = new URL(content.url);
  const state: { redirectLogin?: string } = {};
  const server = http.createServer((req, res) => {
    if (state.redirectLogin && req.method === 'POST' && req.url === '/auth/local') {
      res.writeHead(307, { location: state.redirectLogin, 'access-control-allow-origin': '*' });
      res.end();
      return;
    }
    const forward = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // The content server is down: the connection drops, as it would without the proxy.
    forward.on('error', () => req.socket.destroy());
    req.pipe(forward);
  });
  const { port, close } = await listenOnLoopback(server);
  return { url: `http://127.0.0.1:${port}/`, state, close };
}

describe('content server faults in the browser', () => {
  let content: ContentServer;
  let proxy: Awaited<ReturnType<typeof startContentProxy>>;
  let app: AppUnderTest;
  let page: Page;

  before(async () => {
    content = await startContentServer({ port: 0 });
    proxy = await startContentProxy(content);
    const peer = { url: proxy.url, close: async () => (await proxy.close(), await content.close()) };
    app = await startApp({ peers: { content: peer }, viewport: { width: 390, height: 844 } });
    page = app.page;
  });
  after(async () => {
    await app?.close();
  });

  /** Back to the tab shell, whatever a step left open. */
  async function backToTabs(): Promise<void> {
    for (let i = 0; i < 5 && (await visible(page, 'back-button').isVisible()); i++) {
      await visible(page, 'back-button').click();
    }
  }

  /** Stops the server, runs `whileDown` (which must end on the error page), restarts it, presses "Try again". */
  async function outage(whileDown: () => Promise<void>): Promise<void> {
    await content.stop();
    try {
      await whileDown();
      await expectVisible(visible(page, 'error-page'));
      assert.ok(await visibleText(page, 'Something went wrong. Please try again later.').isVisible());
    } finally {
      await content.restart();
    }
    await visibleText(page, 'Try again').click();
  }

  async function openTournamentsList(): Promise<void> {
    await backToTabs();
    await visible(page, 'tab-More').click();
    await visibleText(page, 'TOURNAMENTS').click();
    await expectVisible(visible(page, 'tournaments-list'));
  }

  it('shows an outage on the tournament page as the error page, not as "no events"', async () => {
    await openTournamentsList();
    await outage(async () => {
      await firstVisibleWithPrefix(page, 'tournament-tile-').click();
      await expectVisible(visible(page, 'tournament-tabs'));
    });
    await expectVisible(visible(page, 'events-list'));
    assert.equal(await visible(page, 'no-events').count(), 0);
    assert.equal(await visible(page, 'tab-EVENTS').getAttribute('aria-selected'), 'true');
  });

  it('shows an outage on the event page as the error page, not as an empty matches tab', async () => {
    await openTournamentsList();
    await firstVisibleWithPrefix(page, 'tournament-tile-').click();
    await expectVisible(visible(page, 'events-list'));
    await outage(async () => {
      await firstVisibleWithPrefix(page, 'event-tile-').click();
      await expectVisible(visible(page, 'event-tabs'));
    });
    await expectVisible(visible(page, 'matches-list'));
    assert.ok((await page.locator('[data-testid^="match-tile-"], [data-testid^="free-tile-"]').count()) > 0);
  });

  it('shows an outage on the live-scoring page as the error page instead of the browser’s', async () => {
    await backToTabs();
    await visible(page, 'tab-More').click();
    await outage(async () => {
      await visibleText(page, 'LIVE SCORING').click();
    });
    await expectVisible(page.locator('iframe[data-testid="live-scoring-web-view"]'));
    const frame = page.frameLocator('iframe[data-testid="live-scoring-web-view"]');
    await expectVisible(frame.getByText('LIVE SCORES'));
    await page.getByTestId('live-scoring-spinner').waitFor({ state: 'detached', timeout });
  });

  it('never sends a login body on to the target of a redirect', async () => {
    // The redirect's target counts every request that reaches it, as soon as it starts.
    const arrived: string[] = [];
    const target = http.createServer((req, res) => {
      arrived.push(`${req.method} ${req.url}`);
      res.writeHead(req.method === 'OPTIONS' ? 204 : 200, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'content-type, accept, authorization',
        'content-type': 'application/json',
      });
      res.end(req.method === 'OPTIONS' ? undefined : '{"jwt":"x"}');
    });
    const listening = await listenOnLoopback(target);
    proxy.state.redirectLogin = `http://127.0.0.1:${listening.port}/steal`;
    try {
      await backToTabs();
      await visible(page, 'account-action').click();
      await visible(page, 'account-login-button').click();
      await visible(page, 'login-email-input').fill('jane@example.com');
      await visible(page, 'login-password-input').fill('hunter2-secret');
      await visible(page, 'login-button').click();
      await expectVisible(visible(page, 'banner-error'));
      assert.deepEqual(arrived, []);
      assert.equal(await visible(page, 'icon-gear').count(), 0);
    } finally {
      proxy.state.redirectLogin = undefined;
      await listening.close();
    }
  });

  it('shows an outage in the favourite-player picker as the error page, not as an empty list', async () => {
    const email = `pat.${Date.now()}@example.com`;
    const password = 'green-baize-1987';
    const registered = await fetch(`${content.url}auth/local/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, username: email, password }),
    });
    assert.equal(registered.status, 200);
    await backToTabs();
    await visible(page, 'account-action').click();
    await visible(page, 'account-login-button').click();
    await visible(page, 'login-email-input').fill(email);
    await visible(page, 'login-password-input').fill(password);
    await visible(page, 'login-button').click();
    await expectVisible(visible(page, 'icon-gear'));

    // My zone asks for the players as it opens; the picker shows what that load gave.
    await outage(async () => {
      await visible(page, 'account-action').click();
      await visible(page, 'my-zone-button').click();
      await visible(page, 'edit-data-button').click();
      await visible(page, 'favourite-player-field').click();
      await expectVisible(visible(page, 'search-pool-player-screen'));
    });
    await expectVisible(firstVisibleWithPrefix(page, 'player-row-'));
  });
});

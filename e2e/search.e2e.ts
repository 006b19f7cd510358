/**
 * The catalogue search in Chromium against the content stand-in, behind a proxy that can hold back or
 * refuse the answers to text filters: results as the user types (an older answer arriving last never
 * replaces a newer one), each kind opening its page, recent searches, refusal and outage.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startContentServer, type ContentServer } from '../dev/content_server/server';
import { listenOnLoopback } from '../src/test_support/loopback_listener';
import { startApp, type AppUnderTest } from './harness';

/**
 * Puts a small proxy between the app and the content server, so a test can delay or refuse chosen
 * searches while everything else is answered as usual. The tests type into the search field or
 * open an address with a query, then check the groups, rows or messages that appear. One app and
 * one proxy serve them all, and the delays and the refusal are reset before each test. Nobody
 * signs in, so results open as they do for a guest.
 */
const timeout = 20000;

const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).locator('visible=true').first();
/**
 * Row ids carry the kind and then more, so the prefix `search-result-news-` finds all news rows on
 * show.
 */
const visibleRows = (page: Page, kind: string): Locator =>
  page.locator(`[data-testid^="search-result-${kind}-"]`).locator('visible=true');

/**
 * A loopback proxy in front of the content server. Requests whose address holds a text of `slow` are
 * answered that many milliseconds late; while `refuse` is set, every text filter is answered with 400.
 */
async function startSearchProxy(content: ContentServer) {
  const upstream = new URL(content.url);
  // Read afresh for each request, so a test can change it while the proxy runs. `slowAnswered` is
  // not reset between tests, so a test compares it with a value it noted earlier.
  const state = { slow: new Map<string, number>(), refuse: false, slowAnswered: 0 };
  const server = http.createServer((req, res) => {
    const address = req.url ?? '/';
    if (state.refuse && /_contains=/.test(address)) {
      // The proxy writes this answer itself, so it must add the cross-origin header that the
      // page's browser asks for. Without it the app would see a failed request instead of status
      // 400.
      res.writeHead(400, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      res.end(JSON.stringify({ statusCode: 400, error: 'Bad Request' }));
      return;
    }
    // The first entry whose text occurs in the address decides; with none, the delay is 0 and the
    // request goes on at once.
    const delay = [...state.slow].find(([text]) => address.includes(text))?.[1] ?? 0;
    // The request itself is held back, so a slow one also reaches the content server late. Its
    // body waits unread until it is piped on.
    setTimeout(() => {
      const forward = http.request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: req.method,
          path: address,
          headers: { ...req.headers, host: upstream.host },
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          // Counts a delayed answer when its last byte has come from the content server, which can
          // be slightly before the page has dealt with it.
          if (delay) answer.on('end', () => state.slowAnswered++);
        },
      );
      // When the content server is down, the browser's connection is cut, so the app meets a
      // network failure and not an error status. The outage test relies on this.
      forward.on('error', () => req.socket.destroy());
      req.pipe(forward);
    }, delay);
  });
  const { port, close } = await listenOnLoopback(server);
  return { url: `http://127.0.0.1:${port}/`, state, close };
}

describe('searching the catalogue in the browser', () => {
  let content: ContentServer;
  let proxy: Awaited<ReturnType<typeof startSearchProxy>>;
  let app: AppUnderTest;
  let page: Page;

  before(async () => {
    content = await startContentServer({ port: 0 });
    proxy = await startSearchProxy(content);
    // One close for both servers, the proxy first, so that it never forwards to a server already
    // closed.
    const peer = { url: proxy.url, close: async () => (await proxy.close(), await content.close()) };
    app = await startApp({ peers: { content: peer }, open: false, viewport: { width: 390, height: 844 } });
    page = app.page;
  });
  after(async () => {
    await app?.close();
  });
  beforeEach(() => {
    proxy.state.slow.clear();
    proxy.state.refuse = false;
  });

  const field = () => visible(page, 'search-field-input');

  // Loads the page anew each time. "Trick shot" becomes `search?q=Trick%20shot`, and without a
  // query the parameter is left out.
  async function openSearch(query?: string): Promise<void> {
    await page.goto(`${app.web.url}search${query ? `?q=${encodeURIComponent(query)}` : ''}`, {
      waitUntil: 'load',
    });
    await visible(page, 'search-screen').waitFor({ timeout });
  }

  it('opens from the home app bar and searches as the user types, the address following the field', async () => {
    await app.open();
    await visible(page, 'home-success').waitFor({ timeout });
    await visible(page, 'search-action').click();
    await visible(page, 'search-screen').waitFor({ timeout });
    assert.equal(new URL(page.url()).pathname, '/search');
    await visible(page, 'search-start').waitFor({ timeout });

    // Types key by key, so the app sees each shorter text on the way as it would from a user.
    await field().pressSequentially('MASTERS');
    await visible(page, 'search-group-tournaments').waitFor({ timeout });
    // The list is compared in order, so it checks the sequence of the groups and also that no
    // group of players appears.
    assert.deepEqual(
      (await page.getByRole('heading', { level: 2 }).locator('visible=true').allInnerTexts()).map((t) =>
        t.trim(),
      ),
      ['VIDEOS', 'MATCHES', 'TOURNAMENTS', 'NEWS'],
    );
    assert.equal(new URL(page.url()).searchParams.get('q'), 'MASTERS');
    assert.deepEqual(app.pageErrors, []);
  });

  it('keeps the newest answer when an older one arrives last', async () => {
    await openSearch();
    // The closing `&` limits the delay to the search for exactly "vs". In the address of "vs wren"
    // another character follows "vs", so that search is not held back.
    proxy.state.slow.set('title_contains=vs&', 2500);
    const slowBefore = proxy.state.slowAnswered;
    await field().pressSequentially('vs');
    // The search of "vs" has left and is held back.
    await page.waitForTimeout(700);
    await field().pressSequentially(' wren');
    await visible(page, 'search-group-matches').waitFor({ timeout });
    // Waits for up to 100 × 100 ms, about 10 s, which is well beyond the delay of 2.5 s. Without
    // an older answer that really came in, the check below would prove nothing.
    for (let i = 0; i < 100 && proxy.state.slowAnswered === slowBefore; i++) await page.waitForTimeout(100);
    assert.ok(proxy.state.slowAnswered > slowBefore, 'the older answer arrived');
    // Gives the page time to act on the late answer, so a wrong replacement would be on screen by
    // now.
    await page.waitForTimeout(300);
    // The first line of a row is its title. Sorting takes the order of the rows out of the
    // comparison.
    assert.deepEqual(
      (await visibleRows(page, 'matches').allInnerTexts()).map((t) => t.split('\n')[0].trim()).sort(),
      ['Arkadi vs Wren', 'Valcourt vs Wren'],
    );
  });

  // Search text, kind of result and the screen it opens. For a guest, a match leads to the login
  // screen.
  const kinds: [string, string, string][] = [
    ['Trick shot', 'videos', 'asset-screen'],
    ['Arkadi vs Wren', 'matches', 'login-screen'],
    ['Open Challenge', 'tournaments', 'tournament-screen'],
    ['Brennick', 'players', 'pool-player-details-screen'],
    ['Academy', 'news', 'news-details-screen'],
  ];
  // Each entry becomes a test of its own, so one failing kind does not hide the others.
  for (const [text, kind, screen] of kinds) {
    it(`a guest's ${kind} result for "${text}" opens ${screen}`, async () => {
      await openSearch(text);
      await visibleRows(page, kind).first().click();
      await visible(page, screen).waitFor({ timeout });
    });
  }

  it('remembers opened searches, searches one again when tapped, and clears them', async () => {
    await openSearch('Academy');
    await visibleRows(page, 'news').first().click();
    await visible(page, 'news-details-screen').waitFor({ timeout });
    await openSearch();
    await visible(page, 'recent-searches').waitFor({ timeout });
    // Tapping the entry must both run the search and put its text back in the field.
    await visible(page, 'recent-search-0').click();
    await visible(page, 'search-group-news').waitFor({ timeout });
    assert.equal(await field().inputValue(), 'Academy');
    await visible(page, 'search-field-clear').click();
    await visible(page, 'clear-recent-searches').click();
    await visible(page, 'search-start').waitFor({ timeout });
    // The start view must survive a reload, which shows that the stored searches are gone and not
    // just hidden.
    await page.reload({ waitUntil: 'load' });
    await visible(page, 'search-start').waitFor({ timeout });
  });

  it('says when nothing matched, and that search is not available when the server refuses it', async () => {
    await openSearch();
    await field().pressSequentially('zzqx');
    await visible(page, 'search-no-results').waitFor({ timeout });
    assert.equal((await visible(page, 'search-no-results').innerText()).trim(), 'No results for “zzqx”');

    proxy.state.refuse = true;
    // fill replaces "zzqx" in one go, and the new text sets off a new search, which now meets the
    // refusal.
    await field().fill('cue');
    await visible(page, 'search-unavailable').waitFor({ timeout });
    assert.ok(
      await page.getByText('Search is not available at the moment.').locator('visible=true').isVisible(),
    );
  });

  it('shows the outage with "Try again", which searches again once the server is back', async () => {
    await openSearch();
    // The search page is already loaded, and the proxy keeps running, so just the searches fail.
    await content.stop();
    try {
      await field().pressSequentially('Brennick');
      await visible(page, 'search-outage').waitFor({ timeout });
    } finally {
      // Restarts the server even if the outage never showed, so later use does not find it
      // stopped. The proxy worked out its target once at the start, so the server has to come back
      // at the same address.
      await content.restart();
    }
    // The field is left alone, so the players found afterwards come from repeating the failed
    // search.
    await visible(page, 'search-outage').getByRole('button', { name: 'Try again' }).click();
    await visible(page, 'search-group-players').waitFor({ timeout });
  });
});

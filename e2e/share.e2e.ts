/**
 * The share button in Chromium: Linux's Chromium has no share sheet, so the address is copied and the
 * banner says so; the copied address opens the same page. Where the browser offers a share sheet (a
 * stand-in for it here), the sheet gets the page's title and address instead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startContentServer, type ContentServer } from '../dev/content_server/server';
import { startApp, type AppUnderTest } from './harness';

const timeout = 20000;

/**
 * Hidden elements are filtered out before the first match is taken, so an undisplayed copy of the
 * same test id earlier in the document is skipped.
 */
const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).locator('visible=true').first();

describe('sharing a page in the browser', () => {
  let content: ContentServer;
  let app: AppUnderTest;
  let page: Page;
  // Filled in by `before`, so tests may read it only inside their bodies. The order counts: the
  // share-sheet test takes index 1, the tournament.
  let pages: [path: string, screen: string][];

  before(async () => {
    content = await startContentServer({ port: 0 });
    // Gives the id of the collection's first record; an empty collection throws here and fails the
    // whole suite's set-up.
    const first = async (collection: string) =>
      ((await (await fetch(`${content.url}${collection}`)).json()) as { id: number }[])[0].id;
    // The paths carry no leading slash because they are appended directly to the base addresses of
    // both the app and the content server.
    pages = [
      [`asset/${await first('assets?type=VIDEO')}`, 'asset-screen'],
      [`tournament/${await first('tournaments')}`, 'tournament-screen'],
      [`event/${await first('events')}`, 'event-screen'],
      [`news/${await first('assets?type=NEWS')}`, 'news-details-screen'],
      [`player/${await first('pool-players')}`, 'pool-player-details-screen'],
    ];
    app = await startApp({ peers: { content }, open: false, viewport: { width: 390, height: 844 } });
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.web.url });
    page = app.page;
  });
  after(async () => {
    // `app` is still undefined when `before` failed ahead of `startApp`, hence the optional call.
    await app?.close();
  });

  async function openPage(path: string, screen: string): Promise<void> {
    await page.goto(`${app.web.url}${path}`, { waitUntil: 'load' });
    // The load event says nothing about what the app has drawn, so the screen itself is awaited.
    await visible(page, screen).waitFor({ timeout });
  }

  it('copies each page kind\'s website address, says "Link copied", and the address opens the page', async () => {
    for (const [path, screen] of pages) {
      await openPage(path, screen);
      await visible(page, 'share-action').click();
      await visible(page, 'banner-text').waitFor({ timeout });
      assert.equal((await visible(page, 'banner-text').innerText()).trim(), 'Link copied');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The website address setting of the test build is the content stand-in's address.
      assert.equal(copied, `${content.url}${path}`);

      await page.goto('about:blank');
      // The copied address points at the content server, so only its path is opened on the app's
      // server: `/news/7` becomes `news/7`.
      await openPage(new URL(copied).pathname.slice(1), screen);
    }
    assert.deepEqual(app.pageErrors, []);
  });

  it("hands the browser's share sheet the page's title and address where there is one", async () => {
    const sheetPage = await app.context.newPage();
    // An init script runs before the page's own scripts on navigation, so it has to be registered
    // ahead of `goto` for the app to find these methods.
    await sheetPage.addInitScript(() => {
      const shared: ShareData[] = [];
      // Kept on `window` so that the later `waitForFunction` and `evaluate` calls, which run in
      // the page, can read the recorded calls.
      (window as unknown as { shared: ShareData[] }).shared = shared;
      const prototype = Navigator.prototype as unknown as Record<string, unknown>;
      prototype.share = async (data: ShareData) => {
        shared.push(data);
      };
      prototype.canShare = (data: ShareData) => Boolean(data.url);
    });
    try {
      const [path, screen] = pages[1];
      await sheetPage.goto(`${app.web.url}${path}`, { waitUntil: 'load' });
      await visible(sheetPage, screen).waitFor({ timeout });
      const name = (await visible(sheetPage, 'hero-tournament').innerText()).trim();
      await visible(sheetPage, 'share-action').click();
      await sheetPage.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length > 0);
      const shared = await sheetPage.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
      assert.equal(shared.length, 1);
      assert.equal(shared[0].url, `${content.url}${path}`);
      // The hero's text is read in capitals, so the title is raised to match: "Spring Open" equals
      // "SPRING OPEN". A missing title stays undefined and fails.
      assert.equal(shared[0].title?.toUpperCase(), name);
      // `count` does not wait; it is meaningful here because the share call has already been
      // recorded.
      assert.equal(await sheetPage.getByTestId('banner-text').count(), 0);
    } finally {
      await sheetPage.close();
    }
  });
});

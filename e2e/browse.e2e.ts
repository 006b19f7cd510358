import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startContentServer, type ContentServer } from '../dev/content_server/server';
import { startApp, type AppUnderTest } from './harness';

const timeout = 20000;

const byId = (page: Page, testId: string) => page.getByTestId(testId).last();
const firstWithPrefix = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).first();

async function openHome(app: AppUnderTest): Promise<void> {
  await app.open();
  await byId(app.page, 'home-success').waitFor({ state: 'visible', timeout });
}

async function textOf(page: Page, testId: string): Promise<string> {
  return (await byId(page, testId).innerText()).trim();
}

describe('browsing the circuit in the browser', () => {
  let content: ContentServer;
  let app: AppUnderTest;
  let toplistNames: { home: string; free: string };

  before(async () => {
    content = await startContentServer({ port: 0 });
    const names = async (codename: string) => {
      const answer = (await (await fetch(`${content.url}toplists?codename=${codename}`)).json()) as {
        name: string;
      }[];
      return answer[0].name;
    };
    toplistNames = { home: await names('hometoplist'), free: await names('freevideos') };
    app = await startApp({ peers: { content }, open: false, viewport: { width: 390, height: 844 } });
  });

  after(async () => {
    await app?.close();
  });

  it('goes from the splash screen to the home page with its five rows in order', async () => {
    await app.open();
    await byId(app.page, 'home-success').waitFor({ state: 'visible', timeout });
    const titles = await app.page.getByTestId('home-section-title').allInnerTexts();
    assert.deepEqual(
      titles.map((t) => t.trim()),
      [toplistNames.home, 'TOURNAMENTS', 'EXCLUSIVE VIDEOS', toplistNames.free, 'LATEST NEWS'],
    );
    // The splash screen was replaced: the tab shell is the only page.
    assert.equal(await app.page.getByTestId('splash-screen').count(), 0);
    assert.equal(await byId(app.page, 'tab-Home').getAttribute('aria-selected'), 'true');
  });

  it('opens a tournament, one of its events and a match of that event', async () => {
    await openHome(app);
    const page = app.page;
    const tournamentTile = byId(page, 'home-strip-1').locator('[data-testid^="tile-TOURNAMENT-"]').first();
    const tournamentName = (await tournamentTile.locator('div[dir="auto"]').allInnerTexts()).map((t) =>
      t.trim(),
    )[1];
    await tournamentTile.getByTestId('tile-body').click();
    await byId(page, 'events-list').waitFor({ state: 'visible', timeout });
    assert.equal(await textOf(page, 'hero-tournament'), tournamentName.toUpperCase());

    const eventTile = firstWithPrefix(page, 'event-tile-');
    const eventTitle = (await eventTile.innerText())
      .split('\n')
      .map((t) => t.trim())
      .filter(Boolean)
      .pop()!;
    await eventTile.click();
    await byId(page, 'matches-list').waitFor({ state: 'visible', timeout });
    assert.match(await textOf(page, 'hero-event'), new RegExp(`Event · ${eventTitle}`));

    const matchTile = firstWithPrefix(page, 'match-tile-');
    const matchText = await matchTile.innerText();
    await matchTile.click();
    await byId(page, 'asset-screen').waitFor({ state: 'visible', timeout });
    const title = await textOf(page, 'details-title');
    assert.ok(matchText.includes(title), `${title} is the tapped match`);
    assert.match(await textOf(page, 'details-metadata'), /^Matches/);
  });

  it('follows the news arrow to the news tab and opens an article', async () => {
    await openHome(app);
    const page = app.page;
    await byId(page, 'home-more-news_more').click();
    await byId(page, 'news-list').waitFor({ state: 'visible', timeout });
    assert.equal(await byId(page, 'tab-News').getAttribute('aria-selected'), 'true');
    // The stack holds the tab shell alone: no back arrow.
    assert.equal(await page.getByTestId('back-button').count(), 0);

    const tile = firstWithPrefix(page, 'news-tile-');
    const tileText = await tile.innerText();
    assert.match(tileText, /^News/);
    await tile.click();
    await byId(page, 'news-details-screen').waitFor({ state: 'visible', timeout });
    assert.ok(tileText.includes(await textOf(page, 'details-title')));
  });

  it('reaches a tournament and an event from the calendar', async () => {
    await openHome(app);
    const page = app.page;
    await byId(page, 'tab-Calendar').click();
    await byId(page, 'calendar-list').waitFor({ state: 'visible', timeout });

    const band = page.getByTestId('calendar-tournament-band').first();
    const tournamentName = (await band.innerText()).trim();
    await band.click();
    await byId(page, 'tournament-tabs').waitFor({ state: 'visible', timeout });
    assert.equal(await textOf(page, 'hero-tournament'), tournamentName.toUpperCase());

    await byId(page, 'back-button').click();
    const eventTitle = page.getByTestId('calendar-event-title').first();
    const title = (await eventTitle.innerText()).trim();
    await eventTitle.click();
    await byId(page, 'event-tabs').waitFor({ state: 'visible', timeout });
    assert.match(await textOf(page, 'hero-event'), new RegExp(`Event · ${title}`));
  });

  it('shows the error page while the content server is down and recovers with "Try again"', async () => {
    await content.stop();
    try {
      await app.open();
      await app.page.getByText('Try again').last().waitFor({ state: 'visible', timeout });
      assert.equal(
        (await app.page.getByText('Something went wrong. Please try again later.').count()) > 0,
        true,
      );
    } finally {
      await content.restart();
    }
    await app.page.getByText('Try again').last().click();
    await byId(app.page, 'home-success').waitFor({ state: 'visible', timeout });
    assert.equal(await app.page.getByTestId('home-section-title').count(), 5);
  });
});

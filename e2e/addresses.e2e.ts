/**
 * Web addresses and the browser's history: every page has an address of its own, a reload or a typed
 * address opens that page after the splash screen, back and forward move through the app's pages, and
 * the document title names the page. Also what the browser does to e-mail fields and the app-bar logo.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startApp, startStandIns, type AppUnderTest, type StandIns } from './harness';

const TIMEOUT = 20000;

function visible(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`).first();
}

async function expectVisible(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout: TIMEOUT });
}

async function expectTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction((expected) => document.title === expected, title, { timeout: TIMEOUT });
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('web addresses and history', () => {
  let standIns: StandIns;
  let app: AppUnderTest;
  let page: Page;
  let base: string;
  const record = async <T>(path: string): Promise<T> =>
    (await (await fetch(`${standIns.content!.url}${path}`)).json()) as T;

  before(async () => {
    standIns = await startStandIns({ content: true, crashSink: true });
    app = await startApp({ peers: standIns.peers, open: false, viewport: { width: 390, height: 844 } });
    page = app.page;
    base = app.web.origin;
  });

  after(async () => {
    await app?.close();
    await standIns?.close();
  });

  it('moves through the app with the address, reloads on the event page and goes back twice', async () => {
    await app.open();
    await expectVisible(visible(page, 'home-success'));
    assert.equal(pathOf(page), '/');
    await expectTitle(page, 'Zelvaro – Home');
    // The logo is sized by its height; its width follows the picture.
    const logo = await visible(page, 'app-bar-logo').boundingBox();
    assert.equal(Math.round(logo!.height), 35);
    assert.equal(Math.round(logo!.width), Math.round((35 * 1256) / 323));

    await visible(page, 'tab-News').click();
    await page.waitForURL(`${base}/news`, { timeout: TIMEOUT });
    await visible(page, 'tab-Home').click();
    await page.waitForURL(`${base}/`, { timeout: TIMEOUT });
    await expectVisible(visible(page, 'home-success'));

    const tournamentTile = visible(page, 'home-strip-1').locator('[data-testid^="tile-TOURNAMENT-"]').first();
    const tournamentId = (await tournamentTile.getAttribute('data-testid'))!.replace('tile-TOURNAMENT-', '');
    await tournamentTile.getByTestId('tile-body').click();
    await expectVisible(visible(page, 'events-list'));
    assert.equal(pathOf(page), `/tournament/${tournamentId}`);

    const eventTile = page.locator('[data-testid^="event-tile-"]:visible').first();
    const eventId = (await eventTile.getAttribute('data-testid'))!.replace('event-tile-', '');
    const { title: eventTitle } = await record<{ title: string }>(`events/${eventId}`);
    await eventTile.click();
    await expectVisible(visible(page, 'matches-list'));
    assert.equal(pathOf(page), `/event/${eventId}`);
    await expectTitle(page, `Zelvaro – ${eventTitle}`);

    await page.reload();
    await expectVisible(visible(page, 'matches-list'));
    assert.equal(pathOf(page), `/event/${eventId}`);
    assert.match(await visible(page, 'hero-event').innerText(), new RegExp(eventTitle));
    await expectTitle(page, `Zelvaro – ${eventTitle}`);

    // Back: the tournament page (from before the reload), then the home page.
    await page.goBack();
    await page.waitForURL(`${base}/tournament/${tournamentId}`, { timeout: TIMEOUT });
    await expectVisible(visible(page, 'events-list'));
    await page.goBack();
    await page.waitForURL(`${base}/`, { timeout: TIMEOUT });
    await expectVisible(visible(page, 'home-success'));
    await page.goForward();
    await page.waitForURL(`${base}/tournament/${tournamentId}`, { timeout: TIMEOUT });
    await expectVisible(visible(page, 'events-list'));
    assert.deepEqual(app.pageErrors, []);
  });

  it('rejects an e-mail address with a trailing blank on the login, sign-up and reset pages', async () => {
    for (const [address, field, fill, submit] of [
      ['/login', 'login-email', 'login-password-input', 'login-button'],
      ['/signup', 'signup-email', 'signup-password-input', 'signup-submit'],
      ['/reset-password', 'reset-email', undefined, 'reset-submit'],
    ] as const) {
      await page.goto(`${base}${address}`);
      await visible(page, `${field}-input`).fill('ann@example.com ');
      assert.equal(await visible(page, `${field}-input`).inputValue(), 'ann@example.com ');
      if (fill) await visible(page, fill).fill('correct horse battery');
      await visible(page, submit).click();
      await expectVisible(page.getByText('Please, enter a valid email address').first());
    }
    // A page for users, opened by a guest's address: the login page.
    await page.goto(`${base}/account/my-zone`);
    await expectVisible(visible(page, 'login-screen'));
    assert.equal(pathOf(page), '/login');
  });

  it("gives the sign-up country picker an address under sign-up; a guest's reload there stays on sign-up", async () => {
    await page.goto(`${base}/signup`);
    await visible(page, 'country-field').click();
    await expectVisible(visible(page, 'countries-screen'));
    assert.equal(pathOf(page), '/signup/country');
    await expectTitle(page, 'Zelvaro – Country');
    await page.reload();
    await expectVisible(visible(page, 'signup-form'));
    assert.equal(pathOf(page), '/signup');
    assert.deepEqual(app.pageErrors, []);
  });

  it('opens a match by its address: the login page for a guest, the match after logging in', async () => {
    const [match] = await record<{ id: number; title: string }[]>('assets?type=MATCHES&_limit=1');
    await page.goto(`${base}/asset/${match.id}`);
    await expectVisible(visible(page, 'login-screen'));
    await expectVisible(page.getByText('Please log in to watch this content').first());

    const email = `address.${Date.now()}@example.com`;
    const password = 'correct horse battery';
    await fetch(`${standIns.content!.url}auth/local/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: email, email, password, country: 'Norway' }),
    });
    await visible(page, 'login-email-input').fill(email);
    await visible(page, 'login-password-input').fill(password);
    await visible(page, 'login-button').click();
    await expectVisible(visible(page, 'home-success'));

    // Typed in again: after the splash screen and the automatic re-login, the match itself.
    await page.goto(`${base}/asset/${match.id}`);
    await expectVisible(visible(page, 'asset-screen'));
    assert.equal(await visible(page, 'details-title').innerText(), match.title);
    assert.equal(pathOf(page), `/asset/${match.id}`);
    await expectTitle(page, `Zelvaro – ${match.title}`);
    // Alone on the stack, its back arrow leads home.
    await visible(page, 'asset-screen').getByTestId('back-button').click();
    await expectVisible(visible(page, 'home-success'));
    assert.equal(pathOf(page), '/');

    // Logging in is for guests: the login page's address gives a logged-in user the account page.
    await page.goto(`${base}/login`);
    await expectVisible(visible(page, 'account-screen'));
    assert.deepEqual(app.pageErrors, []);
  });

  it('shows the error page for an address naming no record, and the home page for no page', async () => {
    await page.goto(`${base}/tournament/999999`);
    await expectVisible(visible(page, 'tournament-converter').getByRole('button', { name: 'Try again' }));
    await page.goto(`${base}/player/999999`);
    await expectVisible(visible(page, 'player-address').getByRole('button', { name: 'Try again' }));
    await page.goto(`${base}/no/such/page`);
    await expectVisible(visible(page, 'home-success'));
    assert.equal(pathOf(page), '/');
  });
});

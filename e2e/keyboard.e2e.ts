/**
 * The app with the keyboard alone, in Chromium against the web build: Tab in reading order with a
 * visible focus ring, Enter and Space on controls, and a dialog that keeps the focus inside, closes on
 * Escape and gives the focus back. The walk goes from the home page to a match, through the login, and
 * into each information page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, startStandIns, type AppUnderTest, type StandIns } from './harness';
import { contentAssets, isPast } from './player_support';

const TIMEOUT = 30000;

interface Focused {
  /** The test id of the focused element or of its nearest marked ancestor. */
  testId: string;
  /** The test ids of the element and its ancestors, nearest first. */
  testIds: string[];
  label: string;
  text: string;
  /** Whether a ring is drawn around it: an outline at least 2 px wide. */
  ringed: boolean;
  inDialog: boolean;
}

async function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const style = getComputedStyle(element);
    const testIds: string[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      if (id) testIds.push(id);
    }
    return {
      testId: testIds[0] ?? '',
      testIds,
      label: element.getAttribute('aria-label') ?? '',
      text: (element.innerText ?? '').trim(),
      ringed: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
      inDialog: element.closest('[role="dialog"]') !== null,
    };
  });
}

/** Presses Tab (or Shift+Tab) until the focus is on an element `wanted` accepts; gives that element. */
async function tabTo(
  page: Page,
  wanted: (element: Focused) => boolean,
  { backwards = false, limit = 200, seen = [] as Focused[] } = {},
): Promise<Focused> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const element = await focused(page);
    if (!element) continue;
    seen.push(element);
    if (wanted(element)) return element;
  }
  throw new Error(
    `not reached in ${limit} presses; last stops: ${seen
      .slice(-8)
      .map((e) => e.testId || e.label || e.text)
      .join(' | ')}`,
  );
}

const byTestId = (prefix: string) => (element: Focused) =>
  element.testIds.some((id) => id.startsWith(prefix));
const byText = (text: string) => (element: Focused) => element.text === text || element.label === text;

async function shown(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId(testId)
    .locator('visible=true')
    .first()
    .waitFor({ state: 'visible', timeout: TIMEOUT });
}

async function back(page: Page): Promise<void> {
  await tabTo(page, byTestId('back-button'), { backwards: true });
  await page.keyboard.press('Enter');
}

describe('the app with the keyboard alone', () => {
  let standIns: StandIns;
  let app: AppUnderTest;
  let page: Page;
  const email = `keys.${Date.now()}@example.com`;
  const password = 'cue-ball-in-hand-9';

  before(async () => {
    standIns = await startStandIns({ content: true, video: true });
    const response = await fetch(`${standIns.content!.url}auth/local/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    assert.equal(response.status, 200);
    app = await startApp({ peers: standIns.peers, viewport: { width: 390, height: 844 } });
    page = app.page;
    await shown(page, 'home-success');
  });
  after(async () => {
    await app?.close();
    await standIns?.close();
  });

  it('reaches a match in reading order, with a focus ring on every stop', async () => {
    const seen: Focused[] = [];
    const tile = await tabTo(page, byTestId('tile-MATCHES-'), { seen });
    const order = seen.map((element) => element.testId);
    assert.ok(order.indexOf('account-action') >= 0, `the app bar's account button comes first: ${order}`);
    assert.ok(order.indexOf('account-action') < order.length - 1);
    assert.deepEqual(
      seen.filter((element) => !element.ringed).map((element) => element.testId),
      [],
      'every stop shows a focus ring',
    );
    assert.equal(tile.testId, 'tile-body', 'the tile itself, before its play button');
    assert.match(tile.label || tile.text, /^Matches/, 'a tile is one element named after what it shows');

    // A guest asking for a match is sent to the login first.
    await page.keyboard.press('Enter');
    await shown(page, 'login-screen');
  });

  it('logs in with the keyboard, showing the password with the eye', async () => {
    await tabTo(page, byTestId('login-email'));
    await page.keyboard.type(email);
    await tabTo(page, byTestId('login-password'));
    await page.keyboard.type(password);
    const eye = await tabTo(page, byTestId('login-password-eye'));
    assert.equal(eye.label, 'Show password');
    await page.keyboard.press('Space');
    assert.equal((await focused(page))?.label, 'Hide password');
    const type = await page
      .getByTestId('login-password-input')
      .locator('visible=true')
      .first()
      .getAttribute('type');
    assert.notEqual(type, 'password', 'the password is shown');
    await tabTo(page, byTestId('login-button'));
    await page.keyboard.press('Enter');
    await shown(page, 'icon-gear');
  });

  it('plays a match, pauses it, opens full screen and leaves it, as a logged-in user', async () => {
    await shown(page, 'home-success');
    // A recorded match: live ones have no pause.
    const past = new Set(
      (await contentAssets(standIns.content!.url, 'MATCHES')).filter(isPast).map((m) => m.id),
    );
    // The rows below the first are drawn a moment after the page.
    const found = await page.waitForFunction(
      (ids) =>
        Array.from(document.querySelectorAll('[data-testid^="tile-MATCHES-"]'))
          .map((tile) => Number(tile.getAttribute('data-testid')!.replace('tile-MATCHES-', '')))
          .find((id) => ids.includes(id)),
      [...past],
      { timeout: TIMEOUT },
    );
    const match = (await found.jsonValue()) as number;
    await tabTo(
      page,
      (element) => element.testId === 'tile-body' && element.testIds[1] === `tile-MATCHES-${match}`,
    );
    await page.keyboard.press('Enter');
    await shown(page, 'asset-screen');

    const play = await tabTo(page, byTestId('player-play'));
    assert.match(play.label, /^Play /);
    await page.keyboard.press('Enter');
    await shown(page, 'player-page');
    const pause = await tabTo(page, (element) => element.label === 'Pause', { limit: 40 });
    assert.ok(pause.ringed);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelector('video')?.paused === true, null, {
      timeout: TIMEOUT,
    });
    assert.equal((await focused(page))?.label, 'Play');
    const slider = await tabTo(page, byTestId('player-progress'), { limit: 40 });
    assert.match(slider.label, /Position/);

    // Captions: the button opens its list, whose entries come next in the tab order.
    const captions = await tabTo(page, byTestId('player-captions'), { limit: 40 });
    assert.equal(captions.label, 'CC captions: Off');
    await page.keyboard.press('Enter');
    const english = await tabTo(page, byText('English'), { limit: 10 });
    assert.ok(english.ringed);
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => Array.from(document.querySelector('video')?.textTracks ?? []).some((t) => t.mode === 'showing'),
      null,
      { timeout: TIMEOUT },
    );
    await page.getByTestId('player-captions-menu').waitFor({ state: 'detached', timeout: TIMEOUT });
    assert.equal((await focused(page))?.label, 'CC captions: English', 'the focus is back on the button');
    // One rendition: the quality list offers the player's own choice alone.
    await tabTo(page, byTestId('player-quality'), { limit: 40 });
    await page.keyboard.press('Enter');
    const auto = await tabTo(page, byText('Auto'), { limit: 10 });
    assert.ok(auto.ringed);
    assert.equal(await page.getByTestId('player-quality-menu').last().getByRole('radio').count(), 1);
    await page.keyboard.press('Enter');

    await tabTo(page, (element) => element.label === 'Full screen', { limit: 40 });
    await page.keyboard.press('Enter');
    await shown(page, 'player-landscape-page');
    await tabTo(page, (element) => element.label === 'Exit full screen', { limit: 40 });
    await page.keyboard.press('Enter');
    await page.getByTestId('player-landscape-page').waitFor({ state: 'detached', timeout: TIMEOUT });
    await back(page);
    await shown(page, 'home-success');
  });

  it('opens each information page from the more tab', async () => {
    const more = await tabTo(page, byTestId('tab-More'));
    assert.equal(more.label, 'More');
    // Space works on controls as Enter does.
    await page.keyboard.press('Space');
    await shown(page, 'more-footer');
    const pages: [entry: string, marker: string][] = [
      ['TOURNAMENTS', 'tournaments-screen'],
      ['PLAYERS', 'pool-players-screen'],
      ['RULES', 'rules-screen'],
      ['LIVE SCORING', 'live-scoring-web-view'],
      ['ABOUT', 'about-screen'],
      ['PARTNERS', 'partners-screen'],
      ['CONTACT', 'contact-screen'],
    ];
    for (const [entry, marker] of pages) {
      await tabTo(page, byText(entry));
      await page.keyboard.press('Enter');
      await shown(page, marker);
      if (entry === 'RULES') {
        const header = await tabTo(page, byTestId('rule-header-0'));
        assert.ok(header.ringed);
        await page.keyboard.press('Enter');
        await shown(page, 'rule-body-0');
        const expanded = await page
          .getByTestId('rule-header-0')
          .locator('visible=true')
          .first()
          .getAttribute('aria-expanded');
        assert.equal(expanded, 'true');
      }
      await back(page);
      await shown(page, 'more-footer');
    }
  });

  it('keeps the focus inside a dialog, closes it with Escape and gives the focus back', async () => {
    await tabTo(page, byText('PARTNERS'));
    await page.keyboard.press('Enter');
    await shown(page, 'partners-screen');
    const opener = await tabTo(page, byText('CONTACT VIA EMAIL'));
    await page.keyboard.press('Enter');
    // No mail app answers in the test browser, so the page says so in a dialog.
    await shown(page, 'no-mail-apps-dialog');
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      assert.equal((await focused(page))?.inDialog, true, `Tab ${i + 1} stays in the dialog`);
    }
    await page.keyboard.press('Escape');
    await page.getByTestId('no-mail-apps-dialog').waitFor({ state: 'hidden', timeout: TIMEOUT });
    const after = await focused(page);
    assert.equal(after?.text, opener.text, 'the focus is back on the button that opened the dialog');
    await back(page);
  });

  it('opens the legal pages from the account page', async () => {
    await tabTo(page, byTestId('account-action'));
    await page.keyboard.press('Enter');
    await shown(page, 'account-screen');
    for (const [entry, marker] of [
      ['PRIVACY POLICY', 'privacy-policy-screen'],
      ['TERMS & CONDITIONS', 'terms-screen'],
    ] as const) {
      await tabTo(page, byText(entry));
      await page.keyboard.press('Enter');
      await shown(page, marker);
      await back(page);
      await shown(page, 'account-screen');
    }
  });
});

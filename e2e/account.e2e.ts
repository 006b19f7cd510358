/**
 * The account journey in Chromium against the web build, the content server and the crash sink:
 * sign-up and welcome, login with its banner and the gear icon, the automatic re-login after a reload,
 * editing the personal data in My zone, logout, the password-reset mail, account deletion, and what a
 * failed login leaves in the crash reports.
 */
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  startApp,
  startStandIns,
  takeLoginTokens,
  type AppUnderTest,
  type StandIns,
  journeySteps,
} from './harness';

const TIMEOUT = 30000;

/** The visible match of a test id: pages covered by another stay mounted on the web. */
function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('visible=true').first();
}

async function expectVisible(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout: TIMEOUT });
}

/**
 * Waits until a visible banner of `kind` shows `text`. A banner of the step before may still be on
 * screen for a moment, so the first visible banner is not necessarily the one the step caused.
 */
async function expectBanner(page: Page, kind: 'success' | 'error', text: string): Promise<void> {
  let seen: string[] = [];
  try {
    await eventually(async () => {
      const banners = page.getByTestId(`banner-${kind}`).locator('visible=true');
      seen = (await banners.getByTestId('banner-text').allInnerTexts()).map((t) => t.trim());
      return seen.includes(text) ? true : undefined;
    }, `the ${kind} banner`);
  } catch {
    assert.fail(`expected the ${kind} banner "${text}", saw ${JSON.stringify(seen)}`);
  }
}

/** Waits until `probe` gives a value, polling every 100 ms. */
async function eventually<T>(probe: () => T | undefined | Promise<T | undefined>, what: string): Promise<T> {
  const deadline = Date.now() + TIMEOUT;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

type Box = { left: number; top: number; right: number; bottom: number };
const cut = (a: Box, b: Box): Box => ({
  left: Math.max(a.left, b.left),
  top: Math.max(a.top, b.top),
  right: Math.min(a.right, b.right),
  bottom: Math.min(a.bottom, b.bottom),
});
const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);

/**
 * Where the welcome page's decoration shows over one of its controls: each ball's visible part (cut by
 * the room it lies in and by the window) against every control's box. Also the balls' visible area, so
 * a page that hides them all is told apart from one that lays them out apart.
 */
async function welcomeDecorationOverControls(page: Page): Promise<{ overlaps: string[]; ballArea: number }> {
  // Only the boxes are read in the page; the sums are done here.
  const seen = await page.evaluate(() => {
    const screens = Array.from(document.querySelectorAll('[data-testid="welcome-screen"]'));
    const welcome = screens[screens.length - 1];
    return {
      window: { left: 0, top: 0, right: innerWidth, bottom: innerHeight },
      room: welcome.querySelector('[data-testid="welcome-balls"]')!.getBoundingClientRect().toJSON() as Box,
      balls: Array.from(welcome.querySelectorAll('[data-testid="welcome-ball"]')).map(
        (ball) => ball.getBoundingClientRect().toJSON() as Box,
      ),
      controls: Array.from(welcome.querySelectorAll('button, a, input, [role="button"], [role="link"]')).map(
        (control) => ({
          name: control.textContent ?? '',
          box: control.getBoundingClientRect().toJSON() as Box,
        }),
      ),
    };
  });
  const balls = seen.balls.map((ball) => cut(cut(ball, seen.room), seen.window));
  const overlaps: string[] = [];
  for (const control of seen.controls) {
    balls.forEach((ball, i) => {
      const shared = area(cut(ball, control.box));
      if (shared > 0) overlaps.push(`ball ${i} over "${control.name}" by ${shared.toFixed(0)} px²`);
    });
  }
  return { overlaps, ballArea: balls.reduce((sum, ball) => sum + area(ball), 0) };
}

describe('the account in the browser', () => {
  const it = journeySteps();

  let standIns: StandIns;
  let app: AppUnderTest;
  let page: Page;
  const email = `ann.${Date.now()}@example.com`;
  const password = 'green-baize-1987';
  /** Session tokens the content server handed out during the run. */
  const tokens: string[] = [];

  const row = (label: string) => visible(page, 'my-data-table').getByLabel(new RegExp(`^${label} `));

  async function openAccount(): Promise<void> {
    await visible(page, 'account-action').click();
    await expectVisible(visible(page, 'account-screen'));
  }

  /** Logs in with "LOG IN", or with Enter in the password field as a keyboard user does. */
  async function logIn(withPassword = password, submit: 'button' | 'enter' = 'button'): Promise<void> {
    await openAccount();
    await visible(page, 'account-login-button').click();
    await visible(page, 'login-email-input').fill(email);
    await visible(page, 'login-password-input').fill(withPassword);
    if (submit === 'enter') await visible(page, 'login-password-input').press('Enter');
    else await visible(page, 'login-button').click();
  }

  /** The profile as the content server holds it. */
  async function serverProfile(): Promise<Record<string, unknown>> {
    const base = standIns.content!.url;
    const login = await fetch(`${base}auth/local`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identifier: email, password }),
    });
    const { jwt } = (await login.json()) as { jwt: string };
    const me = await fetch(`${base}users/me`, { headers: { authorization: `Bearer ${jwt}` } });
    return (await me.json()) as Record<string, unknown>;
  }

  before(async () => {
    standIns = await startStandIns({ content: true, crashSink: true });
    app = await startApp({ peers: standIns.peers, viewport: { width: 390, height: 844 } });
    page = app.page;
    // Every token the logins hand out is known to the test.
    await takeLoginTokens(page, (token) => tokens.push(token));
    await expectVisible(visible(page, 'bottom-bar'));
  });
  after(async () => {
    await app?.close();
    await standIns?.close();
  });

  it('signs up with a picked country, welcomes the user and goes to the app', async () => {
    await expectVisible(visible(page, 'icon-person'));
    await openAccount();
    await visible(page, 'account-login-button').click();
    await visible(page, 'signup-button').click();
    await visible(page, 'signup-email-input').fill(email);
    await visible(page, 'signup-password-input').fill('short');
    await visible(page, 'signup-confirm-password-input').fill('other');
    await visible(page, 'signup-submit').click();
    await expectVisible(page.getByText('Password must be at least 8 character long').first());
    await expectVisible(page.getByText('Passwords do not match').first());
    // A floating label sits in a gap of the outline: the top edge is drawn around it, not through it.
    const edges = await visible(page, 'signup-password-outline').evaluate((element) => {
      const style = getComputedStyle(element);
      return { top: style.borderTopColor, left: style.borderLeftColor };
    });
    assert.deepEqual(edges, { top: 'rgba(0, 0, 0, 0)', left: 'rgb(224, 15, 15)' });

    await visible(page, 'signup-password-input').fill(password);
    await visible(page, 'signup-confirm-password-input').fill(password);
    await visible(page, 'country-field').click();
    // The search box has the focus: typing goes straight into it.
    await expectVisible(visible(page, 'countries-screen'));
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'country-search-input',
      undefined,
      { timeout: 5000 },
    );
    await page.keyboard.type('pola');
    await visible(page, 'countries-screen').getByText('Poland', { exact: true }).click();
    // The read-only field shows the country above its raised label.
    const countryField = await visible(page, 'signup-form').getByTestId('country-field').innerText();
    assert.deepEqual(countryField.split('\n').filter(Boolean), ['Poland', 'Country']);
    await visible(page, 'signup-submit').click();

    await expectVisible(visible(page, 'welcome-screen'));
    await expectBanner(page, 'success', 'You have registered successfully.');
    assert.ok(standIns.content!.users().some((user) => user.email === email));

    // The balls on the felt lie beside the buttons, never over them, on a phone and on a desktop.
    for (const size of [
      { width: 1280, height: 800 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(size);
      await page.waitForTimeout(300);
      const { overlaps, ballArea } = await welcomeDecorationOverControls(page);
      assert.deepEqual(overlaps, [], `at ${size.width} × ${size.height}`);
      assert.ok(ballArea > 1000, `the balls show at ${size.width} × ${size.height}`);
    }

    // The promised mail is in the outbox, and its link confirms the account.
    const outbox = await app.context.newPage();
    try {
      await outbox.goto(`${standIns.content!.url}dev/outbox`);
      const mail = outbox.locator('article.confirmation', { hasText: email });
      await mail.getByRole('link', { name: 'Confirm the address' }).click();
      await expectVisible(outbox.getByRole('heading', { name: 'E-mail address confirmed' }));
    } finally {
      await outbox.close();
    }
    assert.equal((await serverProfile()).confirmed, true);

    // A browser without a mail handler: the dialog says so and "ok" closes it.
    await visible(page, 'check-email-button').click();
    await expectVisible(visible(page, 'no-mail-apps-dialog'));
    await expectVisible(page.getByText('No mail apps installed'));
    await visible(page, 'no-mail-apps-ok').click();
    await page.getByTestId('no-mail-apps-dialog').waitFor({ state: 'hidden', timeout: TIMEOUT });

    await visible(page, 'go-to-app-button').click();
    await expectVisible(visible(page, 'bottom-bar'));
  });

  it('rejects a wrong password with the server message and reports no secret', async () => {
    standIns.crashSink!.clear();
    await logIn('not-the-password');
    await expectBanner(page, 'error', 'Identifier or password invalid.');
    const reported = await eventually(
      () => (standIns.crashSink!.events().length > 0 ? standIns.crashSink!.events() : undefined),
      'the crash report of the rejected login',
    );
    const sent = JSON.stringify(standIns.crashSink!.items());
    assert.ok(reported.length >= 1);
    assert.ok(!sent.includes('not-the-password'), 'the password reached a crash report');
    assert.ok(!sent.includes(email), 'the e-mail address reached a crash report');
    await visible(page, 'back-button').click();
    await visible(page, 'back-button').click();
  });

  it('logs in with Enter in the password field: banner, the tab shell on home, the gear icon', async () => {
    await logIn(password, 'enter');
    await expectBanner(page, 'success', 'You have successfully logged in.');
    await expectVisible(visible(page, 'bottom-bar'));
    await expectVisible(visible(page, 'app-bar-logo'));
    await expectVisible(visible(page, 'icon-gear'));
    assert.equal(await visible(page, 'back-button').count(), 0, 'the tab shell is the only page');
  });

  it('logs in again by itself after a reload, without a banner', async () => {
    await page.reload({ waitUntil: 'load' });
    await expectVisible(visible(page, 'bottom-bar'));
    await expectVisible(visible(page, 'icon-gear'));
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('banner-success').count(), 0);
  });

  it('edits and saves the personal data; the read-only view shows what the server holds', async () => {
    await openAccount();
    assert.equal(await visible(page, 'account-email').innerText(), email);
    await visible(page, 'my-zone-button').click();
    await expectVisible(visible(page, 'my-data-readonly'));
    assert.equal(
      await row('Name:')
        .innerText()
        .then((t) => t.split('\n').pop()),
      '-',
    );

    await visible(page, 'edit-data-button').click();
    await expectVisible(visible(page, 'my-data-editable'));
    await visible(page, 'my-data-name-input').fill('Ann');
    await visible(page, 'my-data-surname-input').fill('Lee');
    await visible(page, 'my-data-email-input').fill('typed@example.com');
    await visible(page, 'my-data-date-input').fill('1990-03-05');
    await visible(page, 'my-data-gender').click();
    await visible(page, 'my-data-gender-option-1').click();
    await visible(page, 'favourite-player-field').click();
    await expectVisible(visible(page, 'search-pool-player-screen'));
    const player = page
      .getByTestId(/^player-row-/)
      .locator('visible=true')
      .first();
    const playerName = (await player.innerText()).trim();
    const playerId = Number((await player.getAttribute('data-testid'))!.replace('player-row-', ''));
    await player.click();
    await expectVisible(visible(page, 'my-data-editable'));
    await visible(page, 'save-button').click();

    const saved = await eventually(async () => {
      const profile = await serverProfile();
      return profile.name === 'Ann' ? profile : undefined;
    }, 'the saved profile');
    assert.equal(saved.surname, 'Lee');
    assert.equal(saved.email, email, 'the e-mail field is not part of the update');
    assert.match(String(saved.dateOfBirth), /^1990-03-05/);
    assert.equal((saved.favouritPlayer as { id?: number } | null)?.id, playerId);
    assert.ok(typeof saved.gender === 'string' && saved.gender !== '');
    assert.equal(saved.country, 'Poland');

    await expectVisible(visible(page, 'my-data-readonly'));
    await eventually(
      async () => ((await row('Name:').innerText()).includes('Ann') ? true : undefined),
      'the refetched name',
    );
    const texts = await visible(page, 'my-data-table').innerText();
    for (const expected of ['Lee', email, '05/03/1990', 'Poland', playerName]) {
      assert.ok(texts.includes(expected), `the read-only view shows ${expected}`);
    }
    assert.ok(!texts.includes('typed@example.com'));
    await visible(page, 'back-button').click();
  });

  it('logs out: banner, the guest icon, and the connectivity probe leaves no error in the console', async () => {
    await expectVisible(visible(page, 'account-screen'));
    const errorsBefore = app.pageErrors.length;
    await visible(page, 'logout-button').click();
    await expectBanner(page, 'success', 'You have been logged out successfully.');
    await expectVisible(visible(page, 'icon-person'));
    assert.deepEqual(app.pageErrors.slice(errorsBefore), []);
  });

  it('asks for a password reset; the server records the mail', async () => {
    const before = standIns.content!.outbox().length;
    await openAccount();
    await visible(page, 'account-login-button').click();
    await visible(page, 'forgot-password').click();
    await visible(page, 'reset-email-input').fill('ann@-example.com');
    await visible(page, 'reset-submit').click();
    await expectVisible(page.getByText('Please, enter a valid email address').first());
    assert.equal(standIns.content!.outbox().length, before);

    await visible(page, 'reset-email-input').fill(email);
    await visible(page, 'reset-submit').click();
    await expectBanner(page, 'success', 'Instructions has been sent to your email.');
    const mail = standIns.content!.outbox().at(-1);
    assert.equal(standIns.content!.outbox().length, before + 1);
    assert.equal(mail?.to, email);
    await visible(page, 'reset-login-button').click();
    await visible(page, 'back-button').click();
    await visible(page, 'back-button').click();
  });

  it('deletes the account: guest app bar, and the old password is refused', async () => {
    await logIn();
    await expectVisible(visible(page, 'icon-gear'));
    await openAccount();
    await visible(page, 'footer-delete-account').click();
    await expectVisible(visible(page, 'account-deletion-screen'));

    await visible(page, 'delete-button').click();
    await expectVisible(visible(page, 'delete-confirmation'));
    await visible(page, 'delete-cancel').click();
    await page.getByTestId('delete-confirmation').waitFor({ state: 'hidden', timeout: TIMEOUT });
    assert.ok(
      standIns.content!.users().some((user) => user.email === email),
      'cancel deletes nothing',
    );

    await visible(page, 'delete-button').click();
    await visible(page, 'delete-confirm').click();
    await expectBanner(page, 'success', 'Account deleted successfully.');
    await expectVisible(visible(page, 'bottom-bar'));
    await expectVisible(visible(page, 'icon-person'));
    assert.ok(!standIns.content!.users().some((user) => user.email === email));

    await logIn();
    await expectBanner(page, 'error', 'Identifier or password invalid.');
    await visible(page, 'back-button').click();
    await visible(page, 'back-button').click();

    // The contact form no longer knows the deleted user.
    await visible(page, 'tab-More').click();
    await page.getByText('CONTACT', { exact: true }).locator('visible=true').first().click();
    await expectVisible(visible(page, 'contact-name-input'));
    assert.equal(await visible(page, 'contact-email-input').inputValue(), '');
    assert.equal(await visible(page, 'contact-name-input').inputValue(), '');
  });

  it('never sent a password or a session token to the crash reports', () => {
    const sent = JSON.stringify(standIns.crashSink!.items());
    assert.ok(tokens.length >= 2, 'the run saw the session tokens');
    for (const token of tokens) assert.ok(!sent.includes(token), 'a session token reached a crash report');
    assert.ok(!sent.includes(password), 'the password reached a crash report');
  });
});

/**
 * The information pages in Chromium against the web build and the content server stand-in: the more
 * menu's entries, the contact form (validation, sending, failure, pre-filling) and the live-scoring
 * web view with its first-load spinner.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startContentServer, type ContentServer } from '../dev/content_server/server';
import { startApp, type AppUnderTest } from './harness';

const TIMEOUT = 30000;

/** The visible match of a test id: pages covered by another stay mounted on the web. */
function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('visible=true').first();
}

async function expectVisible(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout: TIMEOUT });
}

/** Back to the tab shell (whatever a failed step left open), then its "More" tab. */
async function openMoreTab(page: Page): Promise<void> {
  for (let i = 0; i < 5 && (await visible(page, 'back-button').isVisible()); i++) await goBack(page);
  await visible(page, 'tab-More').click();
  await expectVisible(visible(page, 'more-footer'));
}

async function openFromMore(page: Page, entry: string): Promise<void> {
  await openMoreTab(page);
  await page.getByText(entry, { exact: true }).locator('visible=true').first().click();
}

async function goBack(page: Page): Promise<void> {
  await visible(page, 'back-button').click();
}

const field = (page: Page, name: 'name' | 'email' | 'message') => visible(page, `contact-${name}-input`);

async function fillContactForm(page: Page, name: string, email: string, message: string): Promise<void> {
  await field(page, 'name').fill(name);
  await field(page, 'email').fill(email);
  await field(page, 'message').fill(message);
}

async function fieldTexts(page: Page): Promise<string[]> {
  return Promise.all((['name', 'email', 'message'] as const).map((name) => field(page, name).inputValue()));
}

describe('information pages in the browser', () => {
  let content: ContentServer;
  let app: AppUnderTest;
  let page: Page;

  before(async () => {
    content = await startContentServer({ port: 0 });
    app = await startApp({ peers: { content }, viewport: { width: 390, height: 844 } });
    page = app.page;
    await expectVisible(visible(page, 'bottom-bar'));
  });
  after(async () => {
    await app?.close();
  });

  it('opens every more-menu entry on top of the tab shell', async () => {
    const entries: [entry: string, title: string, marker: string][] = [
      ['TOURNAMENTS', 'TOURNAMENTS', 'tournaments-screen'],
      ['PLAYERS', 'PLAYERS', 'pool-players-screen'],
      ['RULES', 'RULES', 'rules-screen'],
      ['LIVE SCORING', 'LIVE SCORING', 'live-scoring-web-view'],
      ['ABOUT', 'ABOUT', 'about-screen'],
      ['PARTNERS', 'PARTNERS', 'partners-screen'],
      ['CONTACT', 'CONTACT', 'contact-screen'],
    ];
    for (const [entry, title, marker] of entries) {
      await openFromMore(page, entry);
      await expectVisible(visible(page, marker));
      const appBar = visible(page, 'app-bar');
      await expectVisible(appBar.getByText(title, { exact: true }));
      await goBack(page);
      await expectVisible(visible(page, 'more-center'));
    }
  });

  it('shows the staff grid with the 13 roles and the rules items that open on a tap', async () => {
    await openFromMore(page, 'ABOUT');
    const team = visible(page, 'about-team');
    await expectVisible(team);
    assert.equal(await team.getByText('Commentary', { exact: true }).count(), 2);
    assert.equal(await team.getByTestId(/^person-card-/).count(), 13);
    await goBack(page);

    await openFromMore(page, 'RULES');
    await expectVisible(visible(page, 'rule-header-0'));
    assert.equal(await page.getByTestId('rule-body-1').count(), 0);
    await visible(page, 'rule-header-1').click();
    await expectVisible(visible(page, 'rule-body-1'));
    await visible(page, 'rule-header-3').click();
    await expectVisible(visible(page, 'rule-body-3'));
    await expectVisible(visible(page, 'rule-body-1'));
    await goBack(page);
  });

  it('partners: no mail app gives the dialog, the form button opens the contact page, a logo its site', async () => {
    await openFromMore(page, 'PARTNERS');
    await visible(page, 'contact-via-email').click();
    // Headless Chromium has no handler for "mailto:" links.
    const dialog = visible(page, 'no-mail-apps-dialog');
    await expectVisible(
      page.getByText('No mail apps installed', { exact: true }).locator('visible=true').first(),
    );
    await expectVisible(page.getByText('Open Mail App', { exact: true }).locator('visible=true').first());
    await visible(page, 'no-mail-apps-ok').click();
    await dialog.waitFor({ state: 'hidden', timeout: TIMEOUT });

    await visible(page, 'contact-form-button').click();
    await expectVisible(visible(page, 'contact-screen'));
    await goBack(page);
    await expectVisible(visible(page, 'partners-screen'));

    // The sponsor's site is answered here: the test only needs the tab it opens.
    await page
      .context()
      .route(/^https:\/\/cues\.example\//, (route) => route.fulfill({ body: 'sponsor site' }));
    const opened = page.context().waitForEvent('page', { timeout: TIMEOUT });
    await visible(page, 'sponsor-1').click();
    const sponsorTab = await opened;
    await sponsorTab.waitForLoadState('domcontentloaded');
    assert.match(sponsorTab.url(), /^https:\/\/cues\.example\/?$/);
    await sponsorTab.close();
    await expectVisible(visible(page, 'partners-screen'));
    await goBack(page);
  });

  it('rejects an empty contact form with the field messages and stores nothing', async () => {
    const before = content.newsletter().length;
    await openFromMore(page, 'CONTACT');
    await expectVisible(field(page, 'name'));
    await visible(page, 'contact-submit').click();

    for (const message of ['Please, enter your name', 'Email is required', 'Please, enter your message']) {
      await expectVisible(page.getByText(message, { exact: true }).first());
    }
    await field(page, 'name').fill('Ann');
    await field(page, 'email').fill('ann@');
    await field(page, 'message').fill('Hello');
    await visible(page, 'contact-submit').click();
    await expectVisible(page.getByText('Please, enter a valid email address', { exact: true }).first());
    assert.equal(content.newsletter().length, before);
    await goBack(page);
  });

  it('sends a valid message, empties the fields and shows the green banner', async () => {
    await openFromMore(page, 'CONTACT');
    const message = '  Hello,\n  a question about the finals  ';
    await fillContactForm(page, '  Ann Example  ', 'ann@example.com', message);
    await visible(page, 'contact-submit').click();

    const banner = visible(page, 'banner-success');
    await expectVisible(banner);
    await expectVisible(banner.getByText('Message sent! Thank you.', { exact: true }));
    const stored = content.newsletter().at(-1);
    assert.deepEqual(
      { name: stored?.name, email: stored?.email, message: stored?.message },
      { name: 'Ann Example', email: 'ann@example.com', message },
    );
    assert.deepEqual(await fieldTexts(page), ['', '', '']);
    await goBack(page);
  });

  it('shows the red banner and keeps the texts when the content server is down', async () => {
    await openFromMore(page, 'CONTACT');
    await fillContactForm(page, 'Ann', 'ann@example.com', 'Are you there?');
    const before = content.newsletter().length;
    await content.stop();
    try {
      await visible(page, 'contact-submit').click();
      const banner = visible(page, 'banner-error');
      await expectVisible(banner);
      await expectVisible(banner.getByText('Something went wrong. Please try again later.', { exact: true }));
      assert.deepEqual(await fieldTexts(page), ['Ann', 'ann@example.com', 'Are you there?']);
    } finally {
      await content.restart();
    }
    assert.equal(content.newsletter().length, before);
    await goBack(page);
  });

  it('fills name and e-mail for a logged-in user', async () => {
    const email = `fan${Date.now()}@example.com`;
    const password = 'a-long-password-1';
    const post = async (path: string, body: object, token?: string) => {
      const response = await fetch(`${content.url}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      const text = await response.text();
      assert.equal(response.status, 200, `${path}: ${text}`);
      return JSON.parse(text) as { jwt?: string };
    };
    await post('auth/local/register', { email, password });
    const { jwt } = await post('auth/local', { identifier: email, password });
    await post('transactions/updateUserData', { name: 'Fiona' }, jwt);

    await openMoreTab(page);
    await visible(page, 'account-action').click();
    await visible(page, 'account-login-button').click();
    await visible(page, 'login-email-input').fill(email);
    await visible(page, 'login-password-input').fill(password);
    await visible(page, 'login-button').click();
    await expectVisible(visible(page, 'icon-gear'));

    await openFromMore(page, 'CONTACT');
    await expectVisible(field(page, 'name'));
    assert.deepEqual(await fieldTexts(page), ['Fiona', email, '']);
    await goBack(page);
  });

  it('shows the live-scoring spinner until the first page has loaded, and none after', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/live-scoring-mobile', async (route) => {
      await held;
      await route.continue();
    });
    try {
      await openFromMore(page, 'LIVE SCORING');
      await expectVisible(visible(page, 'live-scoring-spinner'));
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.ok(await visible(page, 'live-scoring-spinner').isVisible(), 'the spinner stays while loading');
    } finally {
      release();
    }
    const frame = page.frameLocator('iframe[data-testid="live-scoring-web-view"]');
    await expectVisible(frame.getByText('LIVE SCORES'));
    await page.getByTestId('live-scoring-spinner').waitFor({ state: 'detached', timeout: TIMEOUT });

    await frame.locator('#results-link').click();
    await expectVisible(frame.locator('#results-title'));
    assert.equal(await page.getByTestId('live-scoring-spinner').count(), 0);
    await page.unroute('**/live-scoring-mobile');
    await goBack(page);
  });
});

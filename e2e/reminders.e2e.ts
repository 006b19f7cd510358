/**
 * Match reminders in Chromium against the web build and the content server: "Remind me" on a match's
 * page and in a match tile's menu, the list on the account page kept across a reload, the browser
 * notification 10 minutes before a match the test moves to begin within its run, the notification
 * opening the match's page, and a reminder removed from the list.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe } from 'node:test';

import Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';

import { startApp, startStandIns, type AppUnderTest, type StandIns, journeySteps } from './harness';

/**
 * Registers a fresh account, signs in through the app and then follows two matches through the
 * life of their reminders. `later` stays more than a day away and remains in the list until it is
 * removed by hand, while `soon` is moved in the server's database so that its reminder falls due
 * during the run. The steps share one page and one account and build on each other, so they must
 * run in the order written. Notifications are caught by a script in the page, whose record lasts
 * until the next page load.
 */
const TIMEOUT = 30000;

/**
 * Narrows to visible elements and takes the first, so hidden or repeated elements with the same id
 * do no harm. The locator is lazy: nothing is looked up or awaited until the caller acts on it.
 */
function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('visible=true').first();
}

/**
 * The part of a match answer that the test uses. The times are texts that Date.parse reads, and
 * nothing checks the shape at run time.
 */
interface MatchRecord {
  id: number;
  title: string;
  beginTime: string;
  endTime: string;
  event: { id: number };
}

/** Moves a match of the content server to begin at `begin` (its stored record and its query column). */
function moveMatch(dataDir: string, id: number, begin: Date, lengthMs: number): void {
  // Writes straight into the file of the running content server. The `finally` closes the handle
  // even when the id has no row, in which case reading `row.body` throws.
  const db = new Database(path.join(dataDir, 'content.sqlite'));
  try {
    const row = db.prepare('SELECT body FROM assets WHERE id = ?').get(id) as { body: string };
    const body = JSON.parse(row.body) as Record<string, unknown>;
    body.beginTime = begin.toISOString();
    body.endTime = new Date(begin.getTime() + lengthMs).toISOString();
    // The body and the column receive the same begin time, so a query by time and the record it
    // returns agree.
    db.prepare('UPDATE assets SET body = ?, begin_time = ? WHERE id = ?').run(
      JSON.stringify(body),
      begin.toISOString(),
      id,
    );
  } finally {
    db.close();
  }
}

/**
 * Records the notifications the page shows, so the test can read and click them. A text, not a
 * function: the test's compiler adds helpers to functions that the page does not have.
 */
const recordNotifications = `
  (() => {
    const Real = window.Notification;
    const shown = [];
    class Recorded extends Real {
      static get permission() { return Real.permission; }
      static requestPermission(...args) { return Real.requestPermission(...args); }
      constructor(title, options) { super(title, options); shown.push(this); }
    }
    window.Notification = Recorded;
    window.shownNotifications = shown;
  })();
`;

describe('match reminders in the browser', () => {
  // Takes the place of the test runner's `it`, because these steps depend on one another: the
  // reminder set in the first is expected by the second and removed in the last.
  const it = journeySteps();

  let standIns: StandIns;
  let app: AppUnderTest;
  let page: Page;
  let soon: MatchRecord;
  let later: MatchRecord;
  // The time in the address gives each run an account of its own.
  const email = `reminders.${Date.now()}@example.com`;
  const password = 'cue-ball-in-hand-1999';

  // The prefix alone would also match `reminder-open` inside a row, so the role narrows the match
  // to the rows themselves.
  const reminderRows = () =>
    visible(page, 'my-reminders').locator('[data-testid^="reminder-"][role="listitem"]');

  async function listedTitles(): Promise<string[]> {
    await visible(page, 'my-reminders').waitFor({ timeout: TIMEOUT });
    // evaluateAll reads the rows present at that moment without waiting for more. A row without a
    // title yields an empty text, so it shows up in the comparison instead of being dropped.
    return reminderRows().evaluateAll((rows) =>
      rows.map((row) => row.querySelector('[data-testid="reminder-open"] div')?.textContent ?? ''),
    );
  }

  async function openAccount(): Promise<void> {
    await visible(page, 'account-action').click();
    await visible(page, 'account-screen').waitFor({ timeout: TIMEOUT });
  }

  before(async () => {
    standIns = await startStandIns({ content: true, crashSink: true });
    const base = standIns.content!.url;
    await fetch(`${base}auth/local/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: email, email, password, country: 'Poland' }),
    });
    // Matches beginning within 24 hours are left out, so the reminder for `later` cannot fall due
    // during the run. The rest are sorted by begin time: with matches 2, 3 and 5 days away,
    // `later` is the one in 2 days and `soon` the one in 3, until moveMatch brings it forward. At
    // least two such matches are needed.
    const matches = (await (await fetch(`${base}assets?type=MATCHES`)).json()) as MatchRecord[];
    const upcoming = matches
      .filter((m) => Date.parse(m.beginTime) > Date.now() + 24 * 3600 * 1000)
      .sort((a, b) => Date.parse(a.beginTime) - Date.parse(b.beginTime));
    [later, soon] = [upcoming[0]!, upcoming[1]!];

    app = await startApp({ peers: standIns.peers, viewport: { width: 390, height: 844 }, open: false });
    page = app.page;
    // The permission and the recording script must both be in place before app.open(), as an init
    // script takes effect from the next page load. It then runs again on each load, starting with
    // an empty record.
    await app.context.grantPermissions(['notifications'], { origin: app.web.url });
    await page.addInitScript({ content: recordNotifications });
    await app.open();
    await visible(page, 'bottom-bar').waitFor({ timeout: TIMEOUT });
    await openAccount();
    await visible(page, 'account-login-button').click();
    await visible(page, 'login-email-input').fill(email);
    await visible(page, 'login-password-input').fill(password);
    await visible(page, 'login-button').click();
    await visible(page, 'home-success').waitFor({ timeout: TIMEOUT });
  });
  after(async () => {
    await app?.close();
    await standIns?.close();
  });

  it('sets a reminder with "Remind me" on a match page and lists it on the account page', async () => {
    await page.goto(`${app.web.url}asset/${later.id}`);
    const remind = visible(page, 'remind-me');
    await remind.waitFor({ timeout: TIMEOUT });
    // The control toggles, so it must start unchecked for the click to set a reminder rather than
    // remove one.
    assert.equal(await remind.getAttribute('aria-checked'), 'false');
    await remind.click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="remind-me"]')?.getAttribute('aria-checked') === 'true',
      undefined,
      { timeout: TIMEOUT },
    );
    await page.goto(`${app.web.url}account`);
    assert.deepEqual(await listedTitles(), [later.title]);
  });

  it('keeps the reminder across a reload', async () => {
    await page.reload();
    assert.deepEqual(await listedTitles(), [later.title]);
  });

  it('sets one from a match tile menu, shows a bell, and shows the notification 10 minutes before', async () => {
    // The match now begins 10 minutes and 8 seconds from now: its reminder is due in 8 seconds.
    const begin = new Date(Date.now() + 10 * 60 * 1000 + 8000);
    // The match is moved before its event page loads, so the page reads the new time. It ends two
    // hours after it begins.
    moveMatch(standIns.content!.dataDir, soon.id, begin, 2 * 3600 * 1000);
    await page.goto(`${app.web.url}event/${soon.event.id}`);
    const tile = visible(page, `match-tile-${soon.id}`);
    await tile.waitFor({ timeout: TIMEOUT });
    // The mouse below is moved by window coordinates, which cannot reach a tile outside the
    // visible area.
    await tile.scrollIntoViewIfNeeded();
    // A long press opens the tile's menu.
    const box = (await tile.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    // Holding the button down for 900 ms is what makes this a long press; released at once, it
    // would be a plain click.
    await page.waitForTimeout(900);
    await page.mouse.up();
    await visible(page, 'match-menu-remind').click();
    await tile.getByTestId('reminder-bell').waitFor({ timeout: TIMEOUT });

    // The function answers undefined, and so is asked again every 200 ms, until a notification
    // exists. It copies title and body into a plain object because a Notification cannot be handed
    // to the test as JSON. The 30 s limit leaves ample room for the 8 s until the reminder is due.
    const notification = await page.waitForFunction(
      () => {
        const shown = (window as unknown as { shownNotifications: Notification[] }).shownNotifications;
        return shown.length > 0 ? { title: shown[0]!.title, body: shown[0]!.body } : undefined;
      },
      undefined,
      { timeout: TIMEOUT, polling: 200 },
    );
    // toTimeString gives local time, so "18:05:42 GMT…" is cut to "18:05". The comparison relies
    // on the browser and the test process sharing a time zone.
    const clock = begin.toTimeString().slice(0, 5);
    assert.deepEqual(await notification.jsonValue(), {
      title: 'Match starting soon',
      body: `${soon.title} begins at ${clock}`,
    });
  });

  it('opens the match page from the notification', async () => {
    await page.evaluate(() => {
      const shown = (window as unknown as { shownNotifications: Notification[] }).shownNotifications;
      // The click is sent to the recorded object by script, as the system's notification is
      // outside the page. This works because no page load since the last step has emptied the
      // record.
      shown[0]!.dispatchEvent(new Event('click'));
    });
    await visible(page, 'asset-screen').waitFor({ timeout: TIMEOUT });
    await visible(page, 'details-title').getByText(soon.title).waitFor({ timeout: TIMEOUT });
  });

  it('lists only the reminder still to come, and removes it from the list for good', async () => {
    await page.goto(`${app.web.url}account`);
    // The reminder for `soon` has been shown and is gone from the list, without anyone removing
    // it.
    assert.deepEqual(await listedTitles(), [later.title]);
    await reminderRows()
      .first()
      .getByRole('button', { name: `Remove reminder for ${later.title}` })
      .click();
    await visible(page, 'my-reminders-empty').waitFor({ timeout: TIMEOUT });
    // The reload shows that the removal was stored and did not merely change the view.
    await page.reload();
    await visible(page, 'my-reminders-empty').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(app.pageErrors, []);
  });
});

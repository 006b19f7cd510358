/**
 * Screenshots of each screen at 390 × 844, taken from the web build against the development peers.
 * Run with `npx tsx scripts/screenshots.ts [name-filter]`; pictures go to e2e/artifacts/screenshots/.
 *
 * Other areas add their pages by appending a step to `steps` (a name and what to do to reach the page
 * from the home tab).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { ContentServer } from '../dev/content_server/server';
import {
  buildWebExport,
  distDir,
  peerRewrites,
  repoRoot,
  serveWebBuild,
  startApp,
  startStandIns,
} from '../e2e/harness';

const outDir = path.join(repoRoot, 'e2e', 'artifacts', 'screenshots');

/** One shot: what to do (from where the previous shot of the journey left off) and the picture's name. */
export interface Shot {
  name: string;
  act: (page: Page) => Promise<void>;
  /** Taken while requests are still under way (the page never goes idle). */
  busy?: boolean;
}

/**
 * A journey starts from a freshly opened app on its home tab, unless it brings a `setup` that changes
 * the peers first (and `start: 'splash'`, when the app is not expected to reach the home tab).
 */
export type Journey = Shot[] | StagedJourney;

export interface StagedJourney {
  shots: Shot[];
  setup?: (content: ContentServer, page: Page) => Promise<void>;
  teardown?: (content: ContentServer, page: Page) => Promise<void>;
  start?: 'home' | 'splash';
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // Pictures fade in and tab markers slide.
  await page.waitForTimeout(800);
}

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).last().waitFor({ state: 'visible', timeout: 20000 });

const tap = (page: Page, testId: string) => page.getByTestId(testId).last().click();

const tapFirst = (page: Page, testIdPrefix: string) =>
  page.locator(`[data-testid^="${testIdPrefix}"]`).first().click();

const back = (page: Page) => page.getByTestId('back-button').last().click();

export const journeys: Journey[] = [
  {
    shots: [
      { name: 'home', act: async () => undefined },
      {
        name: 'home_scrolled',
        act: async (page) => {
          await page.mouse.move(195, 500);
          await page.mouse.wheel(0, 700);
        },
      },
    ],
  },
  {
    shots: [
      {
        name: 'asset',
        act: async (page) => {
          await tapFirst(page, 'tile-VIDEO-');
          await visible(page, 'asset-screen');
        },
      },
    ],
  },
  {
    shots: [
      {
        name: 'tournaments',
        act: async (page) => {
          await tap(page, 'home-more-tournaments_more');
          await visible(page, 'tournaments-list');
        },
      },
      {
        name: 'tournament',
        act: async (page) => {
          await tapFirst(page, 'tournament-tile-');
          await visible(page, 'events-list');
        },
      },
      { name: 'tournament_info', act: (page) => tap(page, 'tab-INFO') },
      {
        name: 'event',
        act: async (page) => {
          await tap(page, 'tab-EVENTS');
          await tapFirst(page, 'event-tile-');
          await visible(page, 'matches-list');
        },
      },
      { name: 'event_info', act: (page) => tap(page, 'tab-INFO') },
    ],
  },
  {
    shots: [
      {
        name: 'calendar',
        act: async (page) => {
          await tap(page, 'tab-Calendar');
          await visible(page, 'calendar-list');
        },
      },
      {
        name: 'calendar_tournament',
        act: async (page) => {
          await page.getByTestId('calendar-tournament-band').first().click();
          await visible(page, 'tournament-tabs');
        },
      },
      {
        name: 'calendar_event',
        act: async (page) => {
          await back(page);
          await page.getByTestId('calendar-event-title').first().click();
          await visible(page, 'event-tabs');
        },
      },
    ],
  },
  {
    shots: [
      {
        name: 'news',
        act: async (page) => {
          await tap(page, 'tab-News');
          await visible(page, 'news-list');
        },
      },
      {
        name: 'news_article',
        act: async (page) => {
          await tapFirst(page, 'news-tile-');
          await visible(page, 'news-details-screen');
        },
      },
    ],
  },
  {
    shots: [
      {
        name: 'more',
        act: async (page) => {
          await tap(page, 'tab-More');
          await visible(page, 'tab-page-more');
        },
      },
      {
        name: 'players',
        act: async (page) => {
          await page.getByText('PLAYERS', { exact: true }).last().click();
          await visible(page, 'people-grid');
        },
      },
      {
        name: 'player',
        act: async (page) => {
          await tapFirst(page, 'person-card-');
          await visible(page, 'player-tabs');
        },
      },
      {
        name: 'player_link_copied',
        act: async (page) => {
          await tap(page, 'share-action');
          await visible(page, 'banner-text');
        },
      },
    ],
  },
  [
    {
      name: 'search',
      act: async (page) => {
        await tap(page, 'search-action');
        await visible(page, 'search-start');
      },
    },
    {
      name: 'search_results',
      act: async (page) => {
        await page.getByTestId('search-field-input').last().pressSequentially('masters');
        await visible(page, 'search-group-tournaments');
      },
    },
    {
      name: 'search_recent',
      act: async (page) => {
        await page.getByTestId('search-field-input').last().press('Enter');
        await tap(page, 'search-field-clear');
        await visible(page, 'recent-searches');
      },
    },
    {
      name: 'search_no_results',
      act: async (page) => {
        await page.getByTestId('search-field-input').last().pressSequentially('zzqx');
        await visible(page, 'search-no-results');
      },
    },
  ],
  ...infoJourneys(),
  {
    // The start-up configuration is held back, so the splash screen stays up.
    start: 'splash',
    setup: async (_content, page) => {
      await page.route(
        (url) => url.pathname.endsWith('/bootstrap'),
        () => undefined,
      );
    },
    teardown: (_content, page) => page.unrouteAll({ behavior: 'ignoreErrors' }),
    shots: [
      {
        name: 'splash',
        busy: true,
        act: async (page) => {
          await visible(page, 'splash-loading');
          await page.waitForTimeout(800);
        },
      },
    ],
  },
  {
    start: 'splash',
    setup: async (content) =>
      content.setBootstrapSettings([
        { key: 'iOSForceUpdateEnabled', value: 'True' },
        { key: 'iOSMinAppVersion', value: '99.0' },
        { key: 'androidForceUpdateEnabled', value: 'True' },
        { key: 'androidMinAppVersion', value: '99.0' },
      ]),
    teardown: async (content) => content.setBootstrapSettings([]),
    shots: [{ name: 'update_gate', act: (page) => visible(page, 'splash-update') }],
  },
  {
    start: 'splash',
    setup: (content) => content.stop(),
    teardown: (content) => content.restart(),
    shots: [
      { name: 'home_error', act: (page) => page.getByText('Try again').last().waitFor({ timeout: 20000 }) },
    ],
  },
  ...outageJourneys(),
  ...playerJourneys(),
  ...reminderJourneys(),
  ...accountJourneys(),
  ...livePlayerJourneys(),
];

/** Pages that list server data, with the content server stopped after the app has started. */
function outageJourneys(): Journey[] {
  let server: ContentServer | undefined;
  let stopped = false;
  const stop = async () => {
    if (!stopped) await server?.stop();
    stopped = true;
  };
  const restart = async () => {
    if (stopped) await server?.restart();
    stopped = false;
  };
  const staged = (shots: Shot[]): StagedJourney => ({
    setup: async (content) => {
      server = content;
    },
    teardown: restart,
    shots,
  });
  return [
    staged([
      {
        name: 'tournament_outage',
        act: async (page) => {
          await tap(page, 'home-more-tournaments_more');
          await visible(page, 'tournaments-list');
          await stop();
          await tapFirst(page, 'tournament-tile-');
          await visible(page, 'error-page');
        },
      },
      {
        name: 'event_outage',
        act: async (page) => {
          await restart();
          await page.getByText('Try again').last().click();
          await visible(page, 'events-list');
          await stop();
          await tapFirst(page, 'event-tile-');
          await visible(page, 'error-page');
        },
      },
    ]),
    staged([
      {
        name: 'live_scoring_outage',
        act: async (page) => {
          await stop();
          await tap(page, 'tab-More');
          await visible(page, 'tab-page-more');
          await page.getByText('LIVE SCORING', { exact: true }).last().click();
          await visible(page, 'error-page');
        },
      },
    ]),
  ];
}

/** Shows the player's controls with a tap beside its buttons. */
async function tapPlayerBox(page: Page, testId = 'player-box'): Promise<void> {
  const box = (await page.getByTestId(testId).last().boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.35);
  await page.waitForTimeout(300);
}

/** Waits until the page's video has played past `seconds`. */
const playedPast = (page: Page, seconds: number) =>
  page.waitForFunction((t) => (document.querySelector('video')?.currentTime ?? 0) > t, seconds, {
    timeout: 20000,
  });

/** Waits until the page's video shows a subtitle cue. */
const captionShown = (page: Page) =>
  page.waitForFunction(
    () =>
      Array.from(document.querySelector('video')?.textTracks ?? []).some(
        (track) => track.mode === 'showing' && (track.activeCues?.length ?? 0) > 0,
      ),
    undefined,
    { timeout: 20000 },
  );

/**
 * A guest watching a video: the player area, the inline player with its controls, the captions (left on)
 * and quality menus, full screen.
 */
function playerJourneys(): Journey[] {
  return [
    [
      {
        name: 'player_area',
        act: async (page) => {
          await tapFirst(page, 'tile-VIDEO-');
          await visible(page, 'player-play');
        },
      },
      {
        name: 'player_inline_controls',
        busy: true,
        act: async (page) => {
          await tap(page, 'player-play');
          await playedPast(page, 2);
          await tapPlayerBox(page);
        },
      },
      {
        name: 'player_captions_menu',
        busy: true,
        act: async (page) => {
          await tapPlayerBox(page);
          await tap(page, 'player-captions');
          await visible(page, 'player-captions-menu');
        },
      },
      {
        name: 'player_captions_on',
        busy: true,
        act: async (page) => {
          await tap(page, 'player-captions-en');
          await captionShown(page);
          await tapPlayerBox(page);
        },
      },
      {
        name: 'player_quality_menu',
        busy: true,
        act: async (page) => {
          await tap(page, 'player-quality');
          await visible(page, 'player-quality-menu');
        },
      },
      {
        name: 'player_volume',
        busy: true,
        act: async (page) => {
          // The quality list closes; the captions stay on.
          await tap(page, 'player-quality');
          await tap(page, 'player-volume');
          await page.waitForTimeout(300);
        },
      },
      {
        name: 'player_full_screen',
        busy: true,
        act: async (page) => {
          await page.waitForTimeout(3200);
          await tapPlayerBox(page);
          await tap(page, 'player-full-screen');
          // The phone turned on its side.
          await page.setViewportSize({ width: 844, height: 390 });
          await visible(page, 'player-landscape-page');
          await page.waitForTimeout(500);
          await tapPlayerBox(page, 'player-full-screen-box');
        },
      },
      {
        name: 'player_after_full_screen',
        busy: true,
        act: async (page) => {
          await tap(page, 'player-exit-full-screen');
          await page.setViewportSize({ width: 390, height: 844 });
          await page.waitForTimeout(500);
        },
      },
    ],
  ];
}

/**
 * A reminder set from a home tile's menu (the site may show notifications), its bell, and the account
 * page's list. The reminder is removed afterwards, so later pictures show no bell.
 */
function reminderJourneys(): Journey[] {
  const upcomingTile = (page: Page) =>
    page.locator('[data-testid^="tile-MATCHES-"]').filter({ hasText: 'Upcoming' }).first();
  return [
    {
      setup: async (_content, page) => {
        await page.context().grantPermissions(['notifications']);
      },
      teardown: async (_content, page) => {
        await page.evaluate(() => localStorage.removeItem('match_reminders'));
        await page.context().clearPermissions();
      },
      shots: [
        {
          name: 'match_menu',
          act: async (page) => {
            const tile = upcomingTile(page);
            await tile.scrollIntoViewIfNeeded();
            const box = (await tile.boundingBox())!;
            await page.mouse.move(box.x + box.width / 2, box.y + 40);
            await page.mouse.down();
            await page.waitForTimeout(900);
            await page.mouse.up();
            await visible(page, 'match-menu');
          },
        },
        {
          name: 'reminder_bell',
          act: async (page) => {
            await tap(page, 'match-menu-remind');
            await upcomingTile(page).getByTestId('reminder-bell').waitFor({ timeout: 20000 });
          },
        },
        {
          name: 'account_reminders',
          act: async (page) => {
            await tap(page, 'account-action');
            await visible(page, 'my-reminders');
            await page
              .locator('[data-testid="my-reminders"] [role="listitem"]')
              .first()
              .waitFor({ timeout: 20000 });
          },
        },
      ],
    },
  ];
}

/** A user watching a live match (logs in through the login page first). */
function livePlayerJourneys(): Journey[] {
  const email = `live.${Date.now()}@example.com`;
  const password = 'long-rail-shot-1984';
  let live: { id: number; event: { id: number; tournament: number | { id: number } } } | undefined;
  return [
    {
      setup: async (content) => {
        await fetch(`${content.url}auth/local/register`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username: email, email, password, country: 'Poland' }),
        });
        const matches = (await (await fetch(`${content.url}assets?type=MATCHES`)).json()) as {
          id: number;
          beginTime: string;
          endTime: string;
          event: { id: number; tournament: number | { id: number } };
        }[];
        live = matches.find(
          (m) => Date.parse(m.beginTime) < Date.now() && Date.now() < Date.parse(m.endTime),
        );
      },
      shots: [
        {
          name: 'player_live',
          busy: true,
          act: async (page) => {
            // The account journeys before may have left a session behind.
            await tap(page, 'account-action');
            await visible(page, 'account-screen');
            if ((await page.getByTestId('account-login-button').count()) > 0) {
              await tap(page, 'account-login-button');
              await page.getByTestId('login-email-input').last().fill(email);
              await page.getByTestId('login-password-input').last().fill(password);
              await tap(page, 'login-button');
            } else {
              await back(page);
            }
            await visible(page, 'home-success');
            const tournament = live!.event.tournament;
            await tap(page, 'home-more-tournaments_more');
            await tap(page, `tournament-tile-${typeof tournament === 'number' ? tournament : tournament.id}`);
            await tap(page, `event-tile-${live!.event.id}`);
            await tap(page, `match-tile-${live!.id}`);
            await tap(page, 'player-play');
            await playedPast(page, 0.5);
            await page.waitForTimeout(1500);
            await tapPlayerBox(page);
          },
        },
      ],
    },
  ];
}

/** The information pages, each reached from the more tab. */
function infoJourneys(): Journey[] {
  const more = (entry: string, marker: string) => async (page: Page) => {
    await tap(page, 'tab-More');
    await visible(page, 'tab-page-more');
    await page.getByText(entry, { exact: true }).last().click();
    await visible(page, marker);
  };
  const scroll = (by: number) => async (page: Page) => {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, by);
  };
  return [
    [
      { name: 'about', act: more('ABOUT', 'about-screen') },
      { name: 'about_text', act: scroll(600) },
      { name: 'about_team', act: scroll(1400) },
    ],
    [
      { name: 'rules', act: more('RULES', 'rules-screen') },
      {
        name: 'rules_expanded',
        act: async (page) => {
          await tap(page, 'rule-header-0');
          await visible(page, 'rule-body-0');
        },
      },
    ],
    [{ name: 'live_scoring', act: more('LIVE SCORING', 'live-scoring-web-view') }],
    [
      { name: 'partners', act: more('PARTNERS', 'partners-screen') },
      { name: 'partners_media', act: scroll(650) },
      { name: 'partners_sponsors', act: scroll(2000) },
    ],
    [
      { name: 'contact', act: more('CONTACT', 'contact-screen') },
      {
        name: 'contact_errors',
        act: async (page) => {
          await tap(page, 'contact-submit');
          await page.getByText('Please, enter your message').last().waitFor({ state: 'visible' });
        },
      },
      { name: 'contact_social', act: scroll(1000) },
    ],
    [
      {
        name: 'privacy_policy',
        act: async (page) => {
          await tap(page, 'account-action');
          await page.getByText('PRIVACY POLICY', { exact: true }).last().click();
          await visible(page, 'privacy-policy-screen');
        },
      },
      {
        name: 'terms',
        act: async (page) => {
          await back(page);
          await page.getByText('TERMS & CONDITIONS', { exact: true }).last().click();
          await visible(page, 'terms-screen');
        },
      },
    ],
  ];
}

/** A visible match of a test id: pages covered by another stay mounted on the web. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').first();

const showing = (page: Page, testId: string) =>
  shown(page, testId).waitFor({ state: 'visible', timeout: 20000 });

/**
 * The account pages, walked as a guest first and then as a user who signed up through the content
 * server. These journeys come last: the session they leave behind stays in the browser.
 */
function accountJourneys(): Journey[] {
  const email = `ann.${Date.now()}@example.com`;
  const password = 'green-baize-1987';
  const openAccount = async (page: Page) => {
    await shown(page, 'account-action').click();
    await showing(page, 'account-screen');
  };
  const openLogin = async (page: Page) => {
    await openAccount(page);
    await shown(page, 'account-login-button').click();
    await showing(page, 'login-screen');
  };
  const scrollDown = async (page: Page) => {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
  };
  return [
    [
      {
        name: 'login_to_watch',
        act: async (page) => {
          // A guest asking for a match is sent to the login first.
          await tapFirst(page, 'tile-MATCHES-');
          await showing(page, 'login-screen');
        },
      },
    ],
    [
      { name: 'account_guest', act: openAccount },
      {
        name: 'login',
        act: async (page) => {
          await shown(page, 'account-login-button').click();
          await showing(page, 'login-screen');
        },
      },
      {
        name: 'login_errors',
        act: async (page) => {
          // Both fields must hold text before the button takes a tap.
          await shown(page, 'login-email-input').fill('ann@-example');
          await shown(page, 'login-password-input').fill('secret');
          await shown(page, 'login-button').click();
          await page.getByText('Please, enter a valid email address').first().waitFor({ state: 'visible' });
        },
      },
      {
        name: 'reset_password',
        act: async (page) => {
          await shown(page, 'forgot-password').click();
          await showing(page, 'reset-password-screen');
        },
      },
      {
        name: 'reset_password_errors',
        act: async (page) => {
          await shown(page, 'reset-email-input').fill('ann@-example.com');
          await shown(page, 'reset-submit').click();
          await shown(page, 'reset-password-screen')
            .getByText('Please, enter a valid email address')
            .waitFor({ state: 'visible' });
        },
      },
    ],
    [
      {
        name: 'signup',
        act: async (page) => {
          await openLogin(page);
          await shown(page, 'signup-button').click();
          await showing(page, 'signup-screen');
        },
      },
      {
        name: 'signup_errors',
        act: async (page) => {
          await shown(page, 'signup-email-input').fill(email);
          await shown(page, 'signup-password-input').fill('short');
          await shown(page, 'signup-confirm-password-input').fill('other');
          await shown(page, 'signup-submit').click();
          await page.getByText('Passwords do not match').first().waitFor({ state: 'visible' });
        },
      },
      {
        name: 'country_picker',
        act: async (page) => {
          await shown(page, 'signup-password-input').fill(password);
          await shown(page, 'signup-confirm-password-input').fill(password);
          await shown(page, 'country-field').click();
          await showing(page, 'countries-screen');
        },
      },
      {
        name: 'country_picker_search',
        act: async (page) => {
          await shown(page, 'country-search-input').fill('pol');
          await shown(page, 'countries-screen').getByText('Poland', { exact: true }).waitFor();
        },
      },
      {
        name: 'signup_filled',
        act: async (page) => {
          await shown(page, 'countries-screen').getByText('Poland', { exact: true }).click();
          await showing(page, 'signup-screen');
        },
      },
      {
        name: 'welcome',
        act: async (page) => {
          await shown(page, 'signup-submit').click();
          await showing(page, 'welcome-screen');
        },
      },
      {
        name: 'welcome_no_mail_apps',
        act: async (page) => {
          await page.waitForTimeout(3000);
          await shown(page, 'check-email-button').click();
          await showing(page, 'no-mail-apps-dialog');
        },
      },
      {
        name: 'login_wrong_password',
        act: async (page) => {
          await shown(page, 'no-mail-apps-ok').click();
          await shown(page, 'go-to-app-button').click();
          await showing(page, 'bottom-bar');
          await page.waitForTimeout(3000);
          await openLogin(page);
          await shown(page, 'login-email-input').fill(email);
          await shown(page, 'login-password-input').fill('not-the-password');
          await shown(page, 'login-button').click();
          await showing(page, 'banner-error');
        },
      },
      {
        name: 'login_success',
        act: async (page) => {
          await page.waitForTimeout(3000);
          await shown(page, 'login-password-input').fill(password);
          await shown(page, 'login-button').click();
          await showing(page, 'banner-success');
        },
      },
    ],
    [
      { name: 'account_user', act: openAccount },
      { name: 'account_user_footer', act: scrollDown },
      {
        name: 'my_zone',
        act: async (page) => {
          await page.mouse.wheel(0, -2000);
          await shown(page, 'my-zone-button').click();
          await showing(page, 'my-data-readonly');
        },
      },
      {
        name: 'my_zone_editing',
        act: async (page) => {
          await shown(page, 'edit-data-button').click();
          await showing(page, 'my-data-editable');
          await shown(page, 'my-data-name-input').fill('Ann');
          await shown(page, 'my-data-surname-input').fill('Lee');
        },
      },
      {
        name: 'country_picker_selected',
        act: async (page) => {
          // The stored country is marked when the list opens; a search keeps the mark.
          await shown(page, 'my-data-editable').getByTestId('country-field').click();
          await showing(page, 'countries-screen');
          await shown(page, 'country-search-input').fill('pol');
          await showing(page, 'country-row-selected');
        },
      },
      {
        name: 'my_zone_gender',
        act: async (page) => {
          await shown(page, 'back-button').click();
          await showing(page, 'my-data-editable');
          await shown(page, 'my-data-gender').click();
          await showing(page, 'my-data-gender-option-1');
        },
      },
      {
        name: 'my_zone_player_search',
        act: async (page) => {
          await shown(page, 'my-data-gender-option-1').click();
          await shown(page, 'favourite-player-field').click();
          await showing(page, 'search-pool-player-screen');
        },
      },
      {
        name: 'my_zone_editing_filled',
        act: async (page) => {
          await page
            .getByTestId(/^player-row-/)
            .locator('visible=true')
            .first()
            .click();
          await showing(page, 'my-data-editable');
        },
      },
      {
        name: 'my_zone_saved',
        act: async (page) => {
          await shown(page, 'save-button').click();
          await showing(page, 'my-data-readonly');
        },
      },
      {
        name: 'account_user_named',
        act: async (page) => {
          // The account page shows the user as they were when it opened: reopen it for the saved name.
          await shown(page, 'back-button').click();
          await shown(page, 'back-button').click();
          await showing(page, 'bottom-bar');
          await openAccount(page);
        },
      },
      {
        name: 'delete_account',
        act: async (page) => {
          await scrollDown(page);
          await shown(page, 'footer-delete-account').click();
          await showing(page, 'account-deletion-screen');
        },
      },
      {
        name: 'delete_account_dialog',
        act: async (page) => {
          await shown(page, 'delete-button').click();
          await showing(page, 'delete-confirmation');
        },
      },
    ],
  ];
}

async function main(): Promise<void> {
  const filter = process.argv[2];
  fs.mkdirSync(outDir, { recursive: true });
  const standIns = await startStandIns({ content: true, video: true });
  const content = standIns.content!;
  // The pictures are taken from a copy of the export: other runs may replace dist/ meanwhile, and a page
  // loaded from a half-swapped build would not start.
  buildWebExport({ log: (line) => console.log(`# ${line}`) });
  const snapshot = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvaro-shots-'));
  fs.cpSync(distDir, snapshot, { recursive: true });
  const web = await serveWebBuild(snapshot, {
    rewrites: await peerRewrites({ content, video: standIns.video! }),
  });
  const app = await startApp({ peers: { content }, viewport: { width: 390, height: 844 }, open: false });
  const open = () => app.page.goto(web.url, { waitUntil: 'load' });
  try {
    for (const entry of journeys) {
      const journey: StagedJourney = Array.isArray(entry) ? { shots: entry } : entry;
      await journey.setup?.(content, app.page);
      try {
        await open();
        if (journey.start !== 'splash') await visible(app.page, 'home-success');
      } catch (error) {
        console.log(
          `${journey.shots[0]?.name}: the app did not open: ${(error as Error).message.split('\n')[0]}`,
        );
        await journey.teardown?.(content, app.page);
        continue;
      }
      for (const shot of journey.shots) {
        try {
          await shot.act(app.page);
          if (!shot.busy) await settle(app.page);
          if (!filter || shot.name.includes(filter)) {
            await app.page.screenshot({ path: path.join(outDir, `${shot.name}.png`) });
            console.log(`${shot.name}.png`);
          }
        } catch (error) {
          console.log(`${shot.name}: ${(error as Error).message.split('\n')[0]}`);
          break;
        }
      }
      await journey.teardown?.(content, app.page);
    }
    if (app.pageErrors.length > 0) console.log(`page errors:\n${app.pageErrors.slice(0, 10).join('\n')}`);
  } finally {
    await app.close();
    await web.close();
    await standIns.close();
    fs.rmSync(snapshot, { recursive: true, force: true });
  }
}

// The walks are shared with the accessibility journey, which imports them without taking pictures.
if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

/**
 * Continue watching in Chromium against the web build and the stand-ins: a guest's position survives a
 * reload and a restart of the browser, the home row lists what was left part-way (newest first) and
 * forgets a removed tile, and "Start over" plays from the start.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, startStandIns, type AppUnderTest, type StandIns } from './harness';
import {
  contentAssets,
  pressControl,
  shown,
  timeout,
  videoState,
  visible,
  waitForPositionNear,
  waitForTime,
  type DemoAsset,
} from './player_support';

// The tests build on each other in order: they share the browser's storage, and the second finds
// its resume prompt because the first left a position for the same video.
describe('continue watching in the browser', () => {
  let standIns: StandIns;
  let app: AppUnderTest;
  let page: Page;
  let videos: DemoAsset[];

  before(async () => {
    standIns = await startStandIns({ content: true, video: true, crashSink: true });
    videos = await contentAssets(standIns.content!.url, 'VIDEO');
    // The row test needs two different videos to have an order to check.
    assert.ok(videos.length >= 2, 'the demo content has two videos');
    app = await startApp({ peers: standIns.peers, open: false, viewport: { width: 390, height: 844 } });
    page = app.page;
  });
  after(async () => {
    await app?.close();
    await standIns?.close();
  });

  const assetAddress = (id: number) => new URL(`asset/${id}`, app.web.url).href;

  /** Opens the video's page, plays it, moves 30 s on and closes the player there. */
  async function watchPartWay(video: DemoAsset): Promise<number> {
    // A full page load, so the player starts from what was stored and not from state left in
    // memory. The page must offer the play button for the steps that follow.
    await page.goto(assetAddress(video.id), { waitUntil: 'load' });
    await visible(page, 'player-area-initial');
    await shown(page, 'player-play').click();
    await visible(page, 'player-page');
    // The jump is measured from the position actually reached: started at 0.6 s, the player should
    // land near 30.6 s, give or take 3 s.
    const start = await waitForTime(page, 0.5);
    await pressControl(page, 'player-forward');
    const at = await waitForPositionNear(page, start + 30, 3);
    // Closing the player is what brings up the prompt, whose appearance shows that a position was
    // kept. The returned value was read just before, so the kept one may be slightly later.
    await pressControl(page, 'player-close');
    await visible(page, 'player-resume-prompt');
    return at;
  }

  const resumeText = async () => (await shown(page, 'player-resume').innerText()).trim();
  // The prefix also matches a tile's open and remove buttons, so only ids ending in digits count:
  // "continue-watching-12" gives 12. Document order is kept, which is what the checks for newest
  // first rely on.
  const rowIds = async () =>
    page
      .locator('[data-testid="continue-watching-strip"] [data-testid^="continue-watching-"]')
      .evaluateAll((nodes) =>
        nodes
          .map((node) => node.getAttribute('data-testid')!)
          .filter((id) => /^continue-watching-\d+$/.test(id))
          .map((id) => Number(id.slice('continue-watching-'.length))),
      );

  it('resumes after a reload and after a restart of the browser, at the position kept', async () => {
    const at = await watchPartWay(videos[0]);
    const minutes = Math.trunc(at / 60);
    const seconds = String(Math.trunc(at) % 60).padStart(2, '0');
    // At 30.6 s the text expected is "Resume from 0:30". The second alternative accepts any two
    // digits, as the player may move on before it closes, so it is the minute that must agree.
    assert.match(await resumeText(), new RegExp(`^Resume from ${minutes}:(${seconds}|\\d\\d)$`));

    await page.reload({ waitUntil: 'load' });
    await visible(page, 'player-resume-prompt');
    await shown(page, 'player-resume').click();
    await visible(page, 'player-page');
    // Left at 30.6 s, the player must get past 29.6 s and be found there before 35.6 s.
    const resumedAt = await waitForTime(page, at - 1);
    assert.ok(resumedAt < at + 5, `resumed near ${at} s, not further on (${resumedAt})`);
    await pressControl(page, 'player-close');
    await visible(page, 'player-resume-prompt');

    // A new browser context with what the old one stored: the app starts afresh.
    const stored = await app.context.storageState();
    await app.context.close();
    // Stored on the app object so that the closing step and the later tests work with the new
    // context and not the closed one.
    app.context = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      storageState: stored,
    });
    page = app.page = await app.context.newPage();
    // Listeners belong to one page, so the new page needs its own; the last test checks the errors
    // gathered from both.
    page.on('pageerror', (error) => app.pageErrors.push(error.message));
    await page.goto(assetAddress(videos[0].id), { waitUntil: 'load' });
    await visible(page, 'player-resume-prompt');
    assert.match(await resumeText(), /^Resume from \d+:\d\d$/);
  });

  it('"Start over" plays from the start', async () => {
    await page.goto(assetAddress(videos[0].id), { waitUntil: 'load' });
    await visible(page, 'player-resume-prompt');
    await shown(page, 'player-start-over').click();
    await visible(page, 'player-page');
    const time = await waitForTime(page, 0.3);
    // A player that had resumed would already be near 30 s, far beyond this limit.
    assert.ok(time < 8, `started from the start (${time} s)`);
    await pressControl(page, 'player-close');
  });

  it('home shows the row newest first above the server rows, and a removed tile is forgotten', async () => {
    // Watched in the reverse of the expected order, so the video watched last has to come first.
    await watchPartWay(videos[1]);
    await watchPartWay(videos[0]);
    await page.goto(app.web.url, { waitUntil: 'load' });
    await visible(page, 'home-continue-watching');
    // The titles are read below without waiting, so the server rows must be there first.
    await visible(page, 'home-success');
    assert.deepEqual(await rowIds(), [videos[0].id, videos[1].id]);
    const titles = await page.getByTestId('home-section-title').allInnerTexts();
    assert.equal(titles[0].trim(), 'Continue watching');
    assert.ok(titles.length > 1, 'the server rows follow');
    await page.screenshot({ path: 'e2e/artifacts/screenshots/continue-watching-row.png' });

    // Every tile has a remove button with the same id, so the search is limited to this video's
    // tile.
    await page
      .locator(`[data-testid="continue-watching-${videos[0].id}"] [data-testid="continue-watching-remove"]`)
      .click();
    await page.waitForFunction(
      (id) => !document.querySelector(`[data-testid="continue-watching-${id}"]`),
      videos[0].id,
      { timeout },
    );
    assert.deepEqual(await rowIds(), [videos[1].id]);
    // The reload shows that the removal was stored and not merely drawn.
    await page.reload({ waitUntil: 'load' });
    await visible(page, 'home-continue-watching');
    assert.deepEqual(await rowIds(), [videos[1].id]);

    // A tile opens its video's page with the choice to resume.
    await page
      .locator(`[data-testid="continue-watching-${videos[1].id}"] [data-testid="continue-watching-open"]`)
      .click();
    await visible(page, 'player-resume-prompt');
    await page.screenshot({ path: 'e2e/artifacts/screenshots/resume-prompt.png' });
    // Null and undefined both pass: until the user chooses, there is no player state to report.
    assert.equal((await videoState(page)) ?? undefined, undefined);
    assert.deepEqual(app.pageErrors, []);
  });
});

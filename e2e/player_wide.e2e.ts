/**
 * The player in a desktop-sized window (1280 × 800) in Chromium against the web build: the inline
 * player leaves the details below in reach, and the keys of web video players work while the player
 * has the focus, inline and in full screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, startStandIns, type AppUnderTest, type StandIns } from './harness';
import {
  contentAssets,
  pressControl,
  shown,
  tapPlayer,
  timeout,
  type DemoAsset,
  videoState,
  visible,
  waitForPositionNear,
  waitForTime,
  withoutKeptPositions,
} from './player_support';

const viewport = { width: 1280, height: 800 };

describe('the player in a wide window', () => {
  let standIns: StandIns;
  let app: AppUnderTest;
  let page: Page;
  let video: DemoAsset;

  before(async () => {
    standIns = await startStandIns({ content: true, video: true, crashSink: true });
    video = (await contentAssets(standIns.content!.url, 'VIDEO'))[0];
    app = await startApp({ peers: standIns.peers, open: false, viewport });
    page = app.page;
    await withoutKeptPositions(page);
  });
  after(async () => {
    // If the setup failed half way, one or both variables are still undefined, and the optional
    // calls keep that first error from being buried. The app goes first, while the servers it
    // talks to still run.
    await app?.close();
    await standIns?.close();
  });

  async function openVideo(): Promise<void> {
    await app.open();
    await visible(page, 'home-success');
    // The same video can have more than one tile on the home page, so the first match is clicked,
    // and on its body rather than on the tile as a whole.
    await page.locator(`[data-testid="tile-VIDEO-${video.id}"] [data-testid="tile-body"]`).first().click();
    await visible(page, 'player-area-initial');
  }

  // Without a video element the optional chain gives undefined, which equals neither true nor
  // false, so both directions keep waiting until a video exists or the timeout ends the wait.
  const waitForPaused = (paused: boolean) =>
    page.waitForFunction((p) => document.querySelector('video')?.paused === p, paused, { timeout });

  // Sound counts as off through either the muted flag or a volume of 0, so the test does not
  // depend on which of the two the app uses. A page without a video answers false.
  const muted = () =>
    page.evaluate(() => {
      const v = document.querySelector('video');
      return !!v && (v.muted || v.volume === 0);
    });

  it('the inline player leaves the title and the description on screen', async () => {
    await openVideo();
    const area = (await shown(page, 'player-area').boundingBox())!;
    // At most 60 % of the window: 800 × 0.6 = 480 px, with 1 px left for rounding.
    assert.ok(area.height <= viewport.height * 0.6 + 1, `the player is ${area.height} px high`);
    // 16 / 9 is about 1.778. At a height of 480 px, widths from about 844 to 862 px pass.
    assert.ok(Math.abs(area.width / area.height - 16 / 9) < 0.02, 'the player keeps its 16:9 shape');
    assert.ok(Math.abs(area.x + area.width / 2 - viewport.width / 2) < 2, 'the player is centred');
    for (const id of ['details-title', 'details-metadata']) {
      const box = (await shown(page, id).boundingBox())!;
      // Each box must start at or below the player's lower edge and end within the 800 px, so text
      // that is cut off at the bottom fails too.
      assert.ok(box.y >= area.y + area.height && box.y + box.height <= viewport.height, `${id} is in view`);
    }
    const shot = process.env.PLAYER_SCREENSHOTS;
    if (shot) await page.screenshot({ path: `${shot}/wide-inline.png` });
  });

  it('Space and K play and pause, the arrows jump, M mutes and F enters and leaves full screen', async () => {
    await openVideo();
    await shown(page, 'player-play').click();
    await visible(page, 'player-page');
    // Keys are sent once the video has really advanced; before that, a pause could not be told
    // from a video that has not started.
    await waitForTime(page, 0.5);
    // A click on the picture gives the player the focus.
    const box = (await shown(page, 'player-box').boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.35);

    await page.keyboard.press('Space');
    // The keys toggle, so the pause must be seen before K is pressed. Otherwise the wait for
    // `false` could pass at once on a video that had never stopped.
    await waitForPaused(true);
    await page.keyboard.press('k');
    await waitForPaused(false);

    const before = (await videoState(page))!.time;
    await page.keyboard.press('ArrowRight');
    // Playback runs on during the jump, so the target is a neighbourhood: from 1 s the video
    // should come out near 31 s. The position found is the base for the jump back, here to near 16
    // s.
    const forwarded = await waitForPositionNear(page, before + 30, 3);
    // Playing again at the new position before the next jump, as a viewer would be.
    await waitForTime(page, forwarded + 0.3);
    await page.keyboard.press('ArrowLeft');
    await waitForPositionNear(page, forwarded - 15, 3);

    const unmuted = await muted();
    await page.keyboard.press('m');
    // The function runs in the page and cannot see the test's variables, so the earlier state is
    // handed over as `was`. Comparing with it works whether the video started muted or not.
    await page.waitForFunction((was) => {
      const v = document.querySelector('video');
      return !!v && (v.muted || v.volume === 0) !== was;
    }, unmuted);
    // The capital letter has to work as well, and this second press must bring back the state from
    // before the first.
    await page.keyboard.press('M');
    await page.waitForFunction((was) => {
      const v = document.querySelector('video');
      return !!v && (v.muted || v.volume === 0) === was;
    }, unmuted);

    await page.keyboard.press('f');
    await visible(page, 'player-landscape-page');
    // The full-screen page takes the focus: its keys answer at once.
    await page.keyboard.press('Space');
    await waitForPaused(true);
    await page.keyboard.press(' ');
    await waitForPaused(false);
    const shot = process.env.PLAYER_SCREENSHOTS;
    if (shot) await page.screenshot({ path: `${shot}/wide-full-screen.png` });
    await page.keyboard.press('F');
    // Waits until the full-screen page has left the document, not merely been hidden, before
    // looking for the video in the inline player.
    await shown(page, 'player-landscape-page').waitFor({ state: 'detached', timeout });
    await page.waitForFunction(
      () => !!document.querySelector('[data-testid="player-page"] video'),
      undefined,
      {
        timeout,
      },
    );
    // Back inline, the focus is in the player again.
    await page.keyboard.press('k');
    await waitForPaused(true);
  });

  it('a focused button keeps Space for itself', async () => {
    await openVideo();
    await shown(page, 'player-play').click();
    await waitForTime(page, 0.5);
    const box = (await shown(page, 'player-box').boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.35);
    // Focusing by script leaves the button unpressed, so the slider that shows afterwards can come
    // from Space alone.
    await shown(page, 'player-volume').focus();
    await page.keyboard.press('Space');
    // The volume button's own action (the slider shows); playback goes on.
    await visible(page, 'player-volume-slider');
    // Had the player taken the key as well, the video would now be paused. The slider was awaited
    // first, so the key has been handled by this point.
    assert.equal((await videoState(page))!.paused, false);
    assert.deepEqual(app.pageErrors, []);
  });

  it('picture-in-picture: the button moves the video into the window, which gives it back still playing', async () => {
    await openVideo();
    await shown(page, 'player-play').click();
    await waitForTime(page, 0.5);
    assert.equal(
      await page.evaluate(() => document.pictureInPictureEnabled),
      true,
      'headless Chromium offers it',
    );
    if (process.env.PLAYER_SCREENSHOTS) {
      await tapPlayer(page);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${process.env.PLAYER_SCREENSHOTS}/wide-inline-controls.png` });
    }
    await pressControl(page, 'player-picture-in-picture');
    await page.waitForFunction(
      () => document.pictureInPictureElement === document.querySelector('video'),
      undefined,
      {
        timeout,
      },
    );
    await page.evaluate(() => document.exitPictureInPicture());
    await page.waitForFunction(() => document.pictureInPictureElement === null, undefined, { timeout });
    const at = (await videoState(page))!.time;
    // Half a second beyond the position read after leaving the window shows that the video plays
    // on, which a look at its paused state would not prove.
    await waitForTime(page, at + 0.5);
    assert.ok(await page.evaluate(() => !!document.querySelector('[data-testid="player-page"] video')));
    assert.deepEqual(app.pageErrors, []);
  });

  it('offers no picture-in-picture button where the browser offers none', async () => {
    await openVideo();
    // Until the next page load, this page is a browser without picture-in-picture.
    await page.evaluate(() => Object.defineProperty(document, 'pictureInPictureEnabled', { value: false }));
    await shown(page, 'player-play').click();
    await waitForTime(page, 0.5);
    // The controls are up (their close button shows), without the picture-in-picture button.
    await tapPlayer(page);
    await visible(page, 'player-close');
    // count() does not wait, so a zero means something only after the close button has shown that
    // the controls are up.
    assert.equal(await page.getByTestId('player-picture-in-picture').count(), 0);
  });
});

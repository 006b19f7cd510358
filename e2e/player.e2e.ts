/**
 * Playback journeys in Chromium against the web build and the stand-ins: a guest watching a video with
 * every control, full screen and its ways out, the end of a recording, a match behind the login, a live
 * match, a protected premium stream, and the failures that bring back the picture with the error dialog.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, startStandIns, type AppUnderTest, type StandIns } from './harness';
import {
  contentAssets,
  controlsOpacity,
  isLiveNow,
  isPast,
  openMatchThroughEvent,
  pressControl,
  shown,
  tapPlayer,
  timeout,
  videoState,
  visible,
  waitForPositionNear,
  waitForTime,
  withoutKeptPositions,
  type DemoAsset,
} from './player_support';

describe('playback in the browser', () => {
  let standIns: StandIns;
  let app: AppUnderTest;
  let page: Page;
  let videos: DemoAsset[];
  let pastMatch: DemoAsset;
  let liveMatch: DemoAsset;
  const email = `viewer.${Date.now()}@example.com`;
  const password = 'corner-pocket-1991';

  before(async () => {
    standIns = await startStandIns({ content: true, video: true, crashSink: true });
    const base = standIns.content!.url;
    videos = await contentAssets(base, 'VIDEO');
    const matches = await contentAssets(base, 'MATCHES');
    pastMatch = matches.find(isPast)!;
    liveMatch = matches.find(isLiveNow)!;
    assert.ok(
      videos.length > 0 && pastMatch && liveMatch,
      'the demo content has videos, past and live matches',
    );
    const registered = await fetch(`${base}auth/local/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: email, email, password, country: 'Poland' }),
    });
    assert.equal(registered.status, 200);
    app = await startApp({ peers: standIns.peers, open: false, viewport: { width: 390, height: 844 } });
    page = app.page;
    await withoutKeptPositions(page);
  });
  after(async () => {
    await app?.close();
    await standIns?.close();
  });

  async function openHome(): Promise<void> {
    await app.open();
    await visible(page, 'home-success');
  }

  /** Home, then the first video of the news row, then its play button; waits for the picture to move. */
  async function playVideo(): Promise<void> {
    await openHome();
    await page
      .locator(`[data-testid="tile-VIDEO-${videos[0].id}"] [data-testid="tile-body"]`)
      .first()
      .click();
    await visible(page, 'player-area-initial');
    await shown(page, 'player-play').click();
    await visible(page, 'player-page');
    await waitForTime(page, 0.5);
  }

  async function waitForControlsHidden(): Promise<void> {
    await page.waitForFunction(
      () => {
        const all = document.querySelectorAll('[data-testid="player-controls"]');
        return all.length > 0 && Number(getComputedStyle(all[all.length - 1]).opacity) === 0;
      },
      undefined,
      { timeout: 8000 },
    );
  }

  const playPauseLabel = () => shown(page, 'player-play-pause').getAttribute('aria-label');

  async function expectErrorDialogThenPicture(): Promise<void> {
    await visible(page, 'player-error-dialog');
    assert.equal(
      (await shown(page, 'player-error-dialog').innerText()).replace(/\s+/g, ' ').trim(),
      'error Something went wrong. Please try again later. ok',
    );
    await shown(page, 'player-error-ok').click();
    await shown(page, 'player-error-dialog').waitFor({ state: 'detached', timeout });
    await visible(page, 'player-play');
  }

  it('a guest plays a video: the picture moves and the controls fade after 4 s and return on a tap', async () => {
    await playVideo();
    const first = (await videoState(page))!.time;
    await waitForTime(page, first + 1);
    assert.ok((await controlsOpacity(page)) > 0.9, 'the controls show when playback starts');
    await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="player-controls"]');
        return !!el && Number(getComputedStyle(el).opacity) === 0;
      },
      undefined,
      { timeout: 8000 },
    );
    await tapPlayer(page);
    await page.waitForTimeout(300);
    assert.ok((await controlsOpacity(page)) > 0.9, 'a tap brings the controls back');
  });

  it('pause, play, forward, rewind, a drag on the progress bar and restart move the position', async () => {
    await playVideo();
    await pressControl(page, 'player-play-pause');
    await page.waitForFunction(() => document.querySelector('video')?.paused === true, undefined, {
      timeout,
    });
    const pausedAt = (await videoState(page))!.time;
    await page.waitForTimeout(700);
    assert.ok(Math.abs((await videoState(page))!.time - pausedAt) < 0.1, 'paused, the position stands still');
    await pressControl(page, 'player-play-pause');
    await waitForTime(page, pausedAt + 0.3);

    const before = (await videoState(page))!.time;
    await pressControl(page, 'player-forward');
    const forwarded = await waitForPositionNear(page, before + 30, 3);
    await pressControl(page, 'player-rewind');
    await waitForPositionNear(page, forwarded - 15, 3);

    await tapPlayer(page);
    const bar = (await shown(page, 'player-progress').boundingBox())!;
    const y = bar.y + bar.height / 2;
    await page.mouse.move(bar.x + 6, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + 6 + (bar.width - 12) * 0.5, y, { steps: 5 });
    await page.mouse.up();
    const duration = (await videoState(page))!.duration;
    await waitForPositionNear(page, duration * 0.5, 3);
    await waitForTime(page, duration * 0.5 + 0.2);

    await pressControl(page, 'player-restart');
    await waitForPositionNear(page, 0.5, 1.5);
    await waitForTime(page, 0.2);
  });

  it('full screen opens and every way out returns to the inline player', async () => {
    await playVideo();
    const enter = async () => {
      await pressControl(page, 'player-full-screen');
      await visible(page, 'player-landscape-page');
      await page.waitForFunction(
        () => !!document.querySelector('[data-testid="player-landscape-page"] video'),
        undefined,
        { timeout },
      );
    };
    const backInline = async () => {
      await shown(page, 'player-landscape-page').waitFor({ state: 'detached', timeout });
      await page.waitForFunction(
        () => !!document.querySelector('[data-testid="player-page"] video'),
        undefined,
        { timeout },
      );
    };

    // The exit button; playback goes on inline.
    await enter();
    const atEntry = (await videoState(page))!.time;
    await pressControl(page, 'player-exit-full-screen', 'player-full-screen-box');
    await backInline();
    await waitForTime(page, atEntry + 0.5);
    assert.equal(await page.evaluate(() => !!document.fullscreenElement), false);

    // The browser's own way out of full screen (Escape).
    await enter();
    const granted = await page.evaluate(() => !!document.fullscreenElement);
    if (granted) {
      await page.evaluate(() => document.exitFullscreen());
      await backInline();
    } else {
      await pressControl(page, 'player-exit-full-screen', 'player-full-screen-box');
      await backInline();
    }

    // The close button: back inline, and a second later playback ends and the picture returns.
    await enter();
    await pressControl(page, 'player-close', 'player-full-screen-box');
    await backInline();
    await visible(page, 'player-play');
    assert.equal(await page.locator('video').count(), 0, 'the player is gone');
  });

  it("full screen has an address under its video, and a reload there opens the video's page", async () => {
    await playVideo();
    await pressControl(page, 'player-full-screen');
    await visible(page, 'player-landscape-page');
    assert.equal(new URL(page.url()).pathname, `/asset/${videos[0].id}/full-screen`);
    await page.reload();
    await visible(page, 'asset-screen');
    await visible(page, 'player-play');
    assert.equal(new URL(page.url()).pathname, `/asset/${videos[0].id}`);
    assert.equal(await page.getByTestId('player-landscape-page').count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });

  it('with the controls hidden, a tap on the picture only shows them, inline and in full screen', async () => {
    await playVideo();
    for (const boxId of ['player-box', 'player-full-screen-box']) {
      if (boxId === 'player-full-screen-box') {
        await pressControl(page, 'player-full-screen');
        await visible(page, 'player-landscape-page');
      }
      await waitForControlsHidden();
      const box = (await shown(page, boxId).boundingBox())!;
      // The centre, where the play/pause button lies under the hidden overlay.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(500);
      assert.equal((await videoState(page))!.paused, false, `${boxId}: the tap did not pause`);
      assert.ok((await controlsOpacity(page)) > 0.9, `${boxId}: the tap showed the controls`);
      assert.equal(await playPauseLabel(), 'Pause');

      // Shown, the button takes the tap and reads the new state at once.
      await shown(page, 'player-play-pause').click();
      await page.waitForFunction(() => document.querySelector('video')?.paused === true, undefined, {
        timeout,
      });
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('[data-testid="player-play-pause"]'))
            .at(-1)
            ?.getAttribute('aria-label') === 'Play',
        undefined,
        { timeout: 500 },
      );
      await shown(page, 'player-play-pause').click();
      await waitForTime(page, (await videoState(page))!.time + 0.2);
      assert.equal(await playPauseLabel(), 'Pause');
    }
    await pressControl(page, 'player-exit-full-screen', 'player-full-screen-box');
    await shown(page, 'player-landscape-page').waitFor({ state: 'detached', timeout });
  });

  it('a segment that fails in the middle of a recording shows the error dialog and the play button again', async () => {
    // Every segment from 8 s on (the fifth of the recording's 2-second segments) answers 404.
    await page.route(/\/stream\/long\/(video|audio)_([5-9]|[1-9]\d)\.m4s/, (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    try {
      await playVideo();
      await expectErrorDialogThenPicture();
      assert.equal(await page.locator('video').count(), 0, 'the player is gone');
    } finally {
      await page.unrouteAll();
    }
  });

  it('the end of a recording returns to the picture with the play button', async () => {
    await playVideo();
    await tapPlayer(page);
    const bar = (await shown(page, 'player-progress').boundingBox())!;
    await page.mouse.click(bar.x + bar.width - 10, bar.y + bar.height / 2);
    await visible(page, 'player-play');
    assert.equal(await page.locator('video').count(), 0);
    assert.equal(await page.getByTestId('player-error-dialog').count(), 0, 'an end, not a failure');
  });

  it("a free video's play token pointed at the protected stream gets no key: the error dialog, never a picture", async () => {
    const granted = standIns.video!.licencesGranted();
    // The guest's acquire-content answer for a free video, rewritten to the protected stream with the
    // same token: the encrypted manifest and segments load, the licence is what must hold.
    await page.route('**/player/v1/acquirecontent/**', async (route) => {
      const answer = await route.fetch();
      const token = new URL(route.request().url()).searchParams.get('token')!;
      const body = (await answer.json()) as { MediaFiles: { Formats: { Type: string; Url: string }[] }[] };
      for (const format of body.MediaFiles[0].Formats)
        if (format.Type === 'MpegDash')
          format.Url = `${standIns.video!.url}stream/protected/manifest.mpd?token=${encodeURIComponent(token)}`;
      await route.fulfill({ response: answer, json: body });
    });
    const licences: number[] = [];
    const onResponse = (response: { url(): string; status(): number }) => {
      if (response.url().includes('/licence/clearkey')) licences.push(response.status());
    };
    page.on('response', onResponse);
    try {
      await openHome();
      await page
        .locator(`[data-testid="tile-VIDEO-${videos[0].id}"] [data-testid="tile-body"]`)
        .first()
        .click();
      await visible(page, 'player-area-initial');
      await page.evaluate(() => {
        (window as any).__pictureShown = false;
        // Media events do not bubble; the capture phase of the document sees them all.
        document.addEventListener('playing', () => ((window as any).__pictureShown = true), true);
      });
      await shown(page, 'player-play').click();
      await expectErrorDialogThenPicture();
      // The player retries once; every answer is a refusal.
      assert.ok(licences.length > 0 && licences.every((status) => status === 403), `licences: ${licences}`);
      assert.equal(await page.evaluate(() => (window as any).__pictureShown), false, 'no frame was shown');
      assert.equal(standIns.video!.licencesGranted(), granted);
    } finally {
      page.off('response', onResponse);
      await page.unroute('**/player/v1/acquirecontent/**');
    }
  });

  it('a guest pressing play on a match opens the login page; logged in, the protected match plays', async () => {
    const granted = standIns.video!.licencesGranted();
    await openHome();
    await openMatchThroughEvent(page, pastMatch);
    await shown(page, 'player-play').click();
    await visible(page, 'login-screen');
    await shown(page, 'login-email-input').fill(email);
    await shown(page, 'login-password-input').fill(password);
    await shown(page, 'login-button').click();
    await visible(page, 'home-success');

    await openMatchThroughEvent(page, pastMatch);
    await shown(page, 'player-play').click();
    await waitForTime(page, 1);
    assert.ok(standIns.video!.licencesGranted() > granted, 'the key came from the licence endpoint');
  });

  it('a live match plays with the Live badge and only the live controls', async () => {
    await openHome();
    await openMatchThroughEvent(page, liveMatch);
    await shown(page, 'player-play').click();
    const started = await waitForTime(page, 0.1);
    await waitForTime(page, started + 1);
    await tapPlayer(page);
    await visible(page, 'player-live-badge');
    assert.equal((await shown(page, 'player-live-badge').innerText()).trim(), 'Live');
    for (const id of ['player-close', 'player-volume', 'player-full-screen']) await visible(page, id);
    for (const id of [
      'player-play-pause',
      'player-forward',
      'player-rewind',
      'player-progress',
      'player-restart',
    ])
      assert.equal(await page.getByTestId(id).count(), 0, `${id} is not shown for live content`);
  });

  it('a refused licence shows the error dialog and the play button again', async () => {
    standIns.video!.setFaults({ refuseLicences: true });
    try {
      await openHome();
      await openMatchThroughEvent(page, pastMatch);
      await shown(page, 'player-play').click();
      await expectErrorDialogThenPicture();
    } finally {
      standIns.video!.setFaults({ refuseLicences: false });
    }
  });

  it('a stream that does not load shows the error dialog and the play button again', async () => {
    standIns.video!.setFaults({ brokenStreams: true });
    try {
      await openHome();
      await page
        .locator(`[data-testid="tile-VIDEO-${videos[0].id}"] [data-testid="tile-body"]`)
        .first()
        .click();
      await shown(page, 'player-play').click();
      await expectErrorDialogThenPicture();
    } finally {
      standIns.video!.setFaults({ brokenStreams: false });
    }
  });

  it('with the video platform stopped, pressing play shows the error dialog and the play button again', async () => {
    await openHome();
    await page
      .locator(`[data-testid="tile-VIDEO-${videos[0].id}"] [data-testid="tile-body"]`)
      .first()
      .click();
    await visible(page, 'player-play');
    await standIns.peers.video!.close();
    await shown(page, 'player-play').click();
    await expectErrorDialogThenPicture();
    console.log(`# page errors: ${JSON.stringify(app.pageErrors)}`);
    const unexpected = app.pageErrors.filter(
      (e) => !/Failed to load resource|net::ERR|status of 4\d\d|ClearKey|licen/i.test(e),
    );
    assert.deepEqual(unexpected, []);
  });
});

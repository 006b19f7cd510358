/**
 * The web build's player side in Chromium: the real controllers over the "drm_player" channel's
 * shaka-player host and its view, on a bare page, against the video platform stand-in's recorded, live
 * and protected streams.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { signPlayToken } from '../dev/tokens';
import { startVideoPlatform, type VideoPlatform } from '../dev/video_platform/server';
import { buildPlayerPage } from './drm_player_page/build';
import { launchBrowser, serveWebBuild, type WebServer } from './harness';

type Outcome = { ok?: unknown; error?: string; name?: string };

describe('player channel in the web build', () => {
  const playTokenKey = randomBytes(32).toString('hex');
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'drm-player-page-'));
  let platform: VideoPlatform;
  let web: WebServer;
  let browser: Browser;
  let tab: Page;
  const pageErrors: string[] = [];

  /** The DASH address the platform hands out for a video id. */
  async function dashUrl(videoId: string): Promise<string> {
    // A logged-in viewer's token: the protected stream's key goes to no one else.
    const token = await signPlayToken({ videoId, assetId: 1, userId: 1 }, playTokenKey, new Date(), 300);
    const res = await fetch(platform.acquireContentUrl + token);
    assert.equal(res.status, 200);
    const body = (await res.json()) as { MediaFiles: { Formats: { Type: string; Url: string }[] }[] };
    return body.MediaFiles[0].Formats.find((f) => f.Type === 'MpegDash')!.Url;
  }

  const call = (id: string, operation: string, ...args: unknown[]): Promise<Outcome> =>
    tab.evaluate(([i, o, a]) => (window as any).drmPlayerPage.call(i, o, ...(a as unknown[])), [
      id,
      operation,
      args,
    ] as const);
  function succeeded(outcome: Outcome): unknown {
    assert.equal(outcome.error, undefined, `the call failed: ${outcome.name}: ${outcome.error}`);
    return outcome.ok;
  }
  const create = (url: string, live = false): Promise<string> =>
    tab.evaluate(([u, l]) => (window as any).drmPlayerPage.create(u, l), [url, live] as const);
  const video = () => tab.evaluate(() => (window as any).drmPlayerPage.video());
  const attach = (id: string, name: string) =>
    tab.evaluate(([i, n]) => (window as any).drmPlayerPage.attachView(i, n), [id, name] as const);
  const detach = (name: string) => tab.evaluate((n) => (window as any).drmPlayerPage.detachView(n), name);
  /** Waits until the element's position is at least `seconds`, then checks the channel says so too. */
  async function waitForTime(id: string, seconds: number) {
    await tab.waitForFunction((t) => ((window as any).drmPlayerPage.video()?.time ?? 0) >= t, seconds, {
      timeout: 20000,
    });
    const answer = succeeded(await call(id, 'currentTime')) as number;
    assert.ok(answer >= seconds * 1000, `currentTime answered ${answer}`);
  }

  before(async () => {
    platform = await startVideoPlatform({ port: 0, playTokenKey });
    await buildPlayerPage(outDir);
    web = await serveWebBuild(outDir);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await web?.close();
    await platform?.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  });

  async function freshTab() {
    await tab?.close();
    tab = await browser.newPage();
    tab.on('pageerror', (error) => pageErrors.push(error.message));
    tab.on('console', (message) => {
      if (message.type() === 'error') pageErrors.push(message.text());
    });
    await tab.goto(web.url);
    await tab.waitForFunction(() => (window as any).drmPlayerPage !== undefined);
    // A user's tap: the page may then start video with sound.
    await tab.mouse.click(5, 5);
  }

  it('plays the recording, moves the picture between views, stops to the start and disposes', async () => {
    await freshTab();
    const id = await create(await dashUrl('zv-long-0001'));
    succeeded(await call(id, 'initialize'));
    const value = await tab.evaluate((i) => (window as any).drmPlayerPage.value(i), id);
    assert.ok(Math.abs(value.duration - 60000) < 200, `duration ${value.duration}`);
    assert.equal(value.volume, 1);
    assert.equal(value.currentTime, 0);
    assert.equal(value.isPlaying, false);
    // No view yet: the element waits in the page, out of sight.
    assert.equal((await video()).view, null);

    await attach(id, 'inline');
    assert.equal((await video()).view, 'inline');
    await call(id, 'play');
    await waitForTime(id, 1.5);

    await attach(id, 'fullscreen');
    assert.equal((await video()).view, 'fullscreen');
    await detach('fullscreen');
    const back = await video();
    assert.equal(back.view, 'inline');
    assert.equal(back.paused, false, 'moving the picture back does not pause it');

    await call(id, 'seekToTime', 55000);
    await tab.waitForFunction(() => (window as any).drmPlayerPage.ended().length > 0, undefined, {
      timeout: 20000,
    });
    const afterEnd = await tab.evaluate((i) => (window as any).drmPlayerPage.value(i), id);
    assert.equal(afterEnd.isPlaying, false, 'the end stops the controller');

    await call(id, 'play');
    await tab.waitForFunction(() => {
      const shown = (window as any).drmPlayerPage.video();
      return !shown.paused && shown.time > 0 && shown.time < 5;
    });
    await call(id, 'setVolume', 0.25);
    assert.equal(succeeded(await call(id, 'volume')), 0.25);

    await detach('inline');
    const parked = await video();
    assert.equal(parked.view, null);
    assert.equal(parked.inDocument, true);
    assert.equal(parked.paused, false, 'a player without a view keeps playing');

    await call(id, 'dispose');
    assert.equal(await video(), null);
  });

  it('plays the live stream without a duration, on from one pass of the loop into the next', async () => {
    // A broadcast two seconds into its second pass: the live edge lies a few seconds before the seam.
    const live = await startVideoPlatform({
      port: 0,
      playTokenKey,
      liveEpoch: new Date(Date.now() - 62_000),
    });
    try {
      await freshTab();
      const token = await signPlayToken(
        { videoId: 'zv-live-0002', assetId: 2 },
        playTokenKey,
        new Date(),
        300,
      );
      const body = (await (await fetch(live.acquireContentUrl + token)).json()) as {
        MediaFiles: { Formats: { Type: string; Url: string }[] }[];
      };
      const id = await create(body.MediaFiles[0].Formats.find((f) => f.Type === 'MpegDash')!.Url, true);
      succeeded(await call(id, 'initialize'));
      await attach(id, 'inline');
      await call(id, 'play');
      const start = await video();
      assert.ok(start.time < 60, `starts before the seam (at ${start.time} s)`);
      await tab.waitForFunction(() => (window as any).drmPlayerPage.video().time > 61.5, undefined, {
        timeout: 20000,
      });
      const value = await tab.evaluate((i) => (window as any).drmPlayerPage.value(i), id);
      assert.equal(value.duration, undefined);
      assert.equal(value.currentTime, -1000);
      await call(id, 'dispose');
    } finally {
      await live.close();
    }
  });

  it('plays the protected stream after the licence exchange', async () => {
    await freshTab();
    const granted = platform.licencesGranted();
    const id = await create(await dashUrl('zv-premium-0003'));
    succeeded(await call(id, 'initialize'));
    await attach(id, 'inline');
    // The first "play" answers at the first decoded frame, which comes after the licence exchange.
    succeeded(await call(id, 'play'));
    assert.ok(platform.licencesGranted() > granted, 'a licence was handed out');
    await waitForTime(id, 1.5);
    const shown = await video();
    assert.ok(shown.frames > 10, `frames were decoded: ${JSON.stringify(shown)}`);
    await call(id, 'dispose');
  });

  it('fails the first "play" when the licence is refused, and "initialize" when the stream does not load', async () => {
    await freshTab();
    const protectedUrl = await dashUrl('zv-premium-0004');
    platform.setFaults({ refuseLicences: true });
    try {
      // "initialize" answers once the stream has loaded, which may be before the licence is refused.
      const id = await create(protectedUrl);
      const loaded = await call(id, 'initialize');
      const refused = loaded.error === undefined ? await call(id, 'play') : loaded;
      assert.equal(refused.name, 'PlatformException');
      assert.match(refused.error!, /could not be played/);
      await call(id, 'dispose');
    } finally {
      platform.setFaults({ refuseLicences: false });
    }
    platform.setFaults({ brokenStreams: true });
    let broken: string;
    try {
      broken = await dashUrl('zv-long-0005');
    } finally {
      platform.setFaults({ brokenStreams: false });
    }
    const failed = await call(await create(broken), 'initialize');
    assert.equal(failed.name, 'PlatformException');
    assert.equal(await video(), null, 'a failed player leaves no element behind');
    // The browser logs the refused requests themselves; nothing else went wrong on the page.
    assert.deepEqual(
      pageErrors.filter((e) => !/Failed to load resource/.test(e)),
      [],
    );
  });
});

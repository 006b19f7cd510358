/**
 * The recorded stream, from the address the video platform hands out for a play token, plays in
 * Chromium with shaka-player both as DASH and as HLS; so does the live broadcast's sliding HLS playlist
 * (the phones' iOS form of it).
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { signPlayToken } from '../dev/tokens';
import { launchBrowser, repoRoot, startStandIns, type StandIns } from './harness';

const shakaFile = path.join(repoRoot, 'node_modules/shaka-player/dist/shaka-player.compiled.js');

const playerPage = `<!doctype html>
<html><head><meta charset="utf-8"><title>stream check</title><script src="/shaka.js"></script></head>
<body><video id="v" muted playsinline width="640" height="360"></video>
<script>
  window.startStream = async function (url) {
    shaka.polyfill.installAll();
    if (!shaka.Player.isBrowserSupported()) throw new Error('shaka-player does not support this browser');
    const video = document.getElementById('v');
    const player = new shaka.Player();
    await player.attach(video);
    player.addEventListener('error', (event) => { window.playerError = String(event.detail && event.detail.code); });
    await player.load(url);
    await video.play();
  };
</script></body></html>`;

async function servePage(): Promise<{ url: string; close(): Promise<void> }> {
  const shaka = fs.readFileSync(shakaFile);
  const server = http.createServer((req, res) => {
    if (req.url === '/shaka.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end(shaka);
    else res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(playerPage);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

async function get(url: string): Promise<any> {
  const res = await fetch(url);
  assert.equal(res.status, 200, `${url} answered ${res.status}`);
  return res.json();
}

describe('demo stream in Chromium', () => {
  let standIns: StandIns;
  let page: { url: string; close(): Promise<void> };
  let browser: Browser;
  const formats = new Map<string, string>();

  before(async () => {
    standIns = await startStandIns({ content: true, video: true });
    const content = standIns.content!;
    const [video] = await get(`${content.url}assets?type=VIDEO&_limit=1`);
    const play = await get(`${content.url}play/${video.id}`);
    const token = play.player_url.slice(play.player_url.indexOf('token=') + 'token='.length);
    const acquired = await get(standIns.video!.acquireContentUrl + token);
    for (const format of acquired.MediaFiles[0].Formats) formats.set(`recorded ${format.Type}`, format.Url);
    const liveToken = await signPlayToken(
      { videoId: 'zv-live-0001', assetId: 1 },
      content.playTokenKey,
      new Date(),
      300,
    );
    const live = await get(standIns.video!.acquireContentUrl + liveToken);
    for (const format of live.MediaFiles[0].Formats) formats.set(`live ${format.Type}`, format.Url);
    page = await servePage();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await page?.close();
    await standIns?.close();
  });

  for (const type of ['recorded MpegDash', 'recorded HLS', 'live HLS']) {
    it(`plays the ${type} format and its position advances`, async () => {
      const tab = await browser.newPage();
      try {
        await tab.goto(page.url);
        const url = formats.get(type);
        assert.ok(url, `the video platform offers no ${type} format`);
        await tab.evaluate((address) => (window as any).startStream(address), url);
        const start = await tab.evaluate(
          () => (document.getElementById('v') as HTMLVideoElement).currentTime,
        );
        await tab.waitForFunction(
          (t) => (document.getElementById('v') as HTMLVideoElement).currentTime > t + 2,
          start,
          { timeout: 20000 },
        );
        const state = await tab.evaluate(() => {
          const v = document.getElementById('v') as HTMLVideoElement;
          return { time: v.currentTime, duration: v.duration, error: (window as any).playerError };
        });
        assert.equal(state.error, undefined);
        if (type.startsWith('recorded'))
          assert.ok(state.duration > 55 && state.duration < 65, `duration ${state.duration}`);
      } finally {
        await tab.close();
      }
    });
  }
});

/**
 * Play to first frame: in Chromium, the time from the press of the play button until the first frame of
 * the stream is decoded.
 *
 * What both sides do:
 * - The app: its production web export; the asset page of a video, opened from the home page and left
 *   until the network is quiet. Before the press it has prepared what its page prepares (`warmUpPlayer`):
 *   the player library and the play request's code evaluated and a player attached to its element.
 *   The press makes the play request, acquire-content, loads the stream and plays it.
 * - The bare page: shaka-player's DASH build loaded with the page and a player attached to its video
 *   element at load, left until the network is quiet; the press makes the same two requests (the play
 *   request to the content server, acquire-content to the video platform) with `fetch`, loads the same
 *   stream into the attached player and plays it.
 * Both run in the same session against the same stand-ins, alternately, each round in a fresh browser
 * context, after one unmeasured warm-up each. The times cluster a 16.7 ms frame apart, so the default
 * of 25 rounds keeps one frame from flipping a median.
 *
 * Run with `npx tsx bench/play_to_first_frame.ts [rounds] [--app=<export>]` (another export of the app,
 * built with the development defaults, instead of this checkout's). Prints the medians with their quartiles and
 * their ratio (goal ≤ 1.3).
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { closedPort, launchBrowser, repoRoot, serveWebBuild, startStandIns } from '../e2e/harness';
import { exportApp, median, spread } from './start_to_home';

// A build of this checkout's own, so a run in another checkout or a browser test building dist/ does not
// replace it during the run.
const appDist = path.join(repoRoot, 'dist-bench-play-app');
const shakaFile = path.join(repoRoot, 'node_modules/shaka-player/dist/shaka-player.dash-es2021.js');

/**
 * Installed in every page before it loads: notes the moment of the next click and the moment a video
 * element first has a decoded frame (checked on every animation frame and by the video frame callback).
 */
const firstFrameProbe = `(() => {
  document.addEventListener('click', () => { if (window.__clickAt === undefined) window.__clickAt = performance.now(); }, true);
  const watched = new WeakSet();
  const done = () => { if (window.__frameAt === undefined && window.__clickAt !== undefined) window.__frameAt = performance.now(); };
  const poll = () => {
    for (const video of document.querySelectorAll('video')) {
      if (!watched.has(video)) {
        watched.add(video);
        if (video.requestVideoFrameCallback) video.requestVideoFrameCallback(done);
      }
      const quality = video.getVideoPlaybackQuality ? video.getVideoPlaybackQuality() : undefined;
      if ((quality && quality.totalVideoFrames > 0) || (video.readyState >= 2 && video.currentTime > 0)) done();
    }
    if (window.__frameAt === undefined) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

const barePage = `<!doctype html>
<html><head><meta charset="utf-8"><title>bare player</title><script src="/shaka.js"></script></head>
<body style="margin:0;background:#000">
<button id="play" style="position:absolute;top:10px;left:10px;z-index:1">play</button>
<video id="v" muted playsinline style="width:390px;height:219px"></video>
<script>
  const params = new URLSearchParams(location.search);
  const video = document.getElementById('v');
  // Prepared ahead of the press, as the app's asset page prepares its player.
  const player = new shaka.Player();
  const attached = player.attach(video);
  document.getElementById('play').addEventListener('click', async () => {
    const play = await (await fetch(params.get('content') + 'play/' + params.get('id'))).json();
    const token = play.player_url.slice(play.player_url.indexOf('token=') + 'token='.length);
    const content = await (await fetch(params.get('acquire') + token)).json();
    const url = content.MediaFiles[0].Formats.find((f) => f.Type === 'MpegDash').Url;
    await attached;
    await player.load(url);
    await video.play();
  });
  window.__ready = true;
</script></body></html>`;

async function serveBarePage(): Promise<{ url: string; close(): Promise<void> }> {
  const shaka = fs.readFileSync(shakaFile);
  const server = http.createServer((req, res) => {
    if (req.url === '/shaka.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end(shaka);
    else
      res
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
        .end(barePage);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Milliseconds after navigation by which start-up's background work has begun. */
const startUpWorkMs = 3500;

/** Waits until the page has been open for `startUpWorkMs` and the network has been quiet since. */
async function atRest(page: Page): Promise<void> {
  const openFor = await page.evaluate(() => performance.now());
  if (openFor < startUpWorkMs) await page.waitForTimeout(startUpWorkMs - openFor);
  await page.waitForLoadState('networkidle');
}

/** Opens a page in a fresh context, lets `prepare` bring it to its play button, presses it and times the frame. */
async function timeToFirstFrame(
  browser: Browser,
  url: string,
  prepare: (page: Page) => Promise<void>,
  play: (page: Page) => Promise<void>,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(firstFrameProbe);
    await page.goto(url, { waitUntil: 'load' });
    await prepare(page);
    // The frame is awaited with a polling function, whose helper script the driver injects into the page
    // on first use; inject it now for both pages, so that neither pays for it while being timed.
    await page.waitForFunction(() => true);
    await play(page);
    await page.waitForFunction(
      () => (window as unknown as { __frameAt?: number }).__frameAt !== undefined,
      undefined,
      {
        timeout: 60000,
        polling: 20,
      },
    );
    return await page.evaluate(() => {
      const w = window as unknown as { __frameAt: number; __clickAt: number };
      return w.__frameAt - w.__clickAt;
    });
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const rounds = Number(args.find((arg) => /^\d+$/.test(arg)) ?? 25);
  // --app=<folder> times another export of the app (built with the development defaults) instead.
  const given = args.find((arg) => arg.startsWith('--app='))?.slice('--app='.length);
  const appDir = given ? path.resolve(given) : appDist;
  if (!given) exportApp(appDist);
  const standIns = await startStandIns({ content: true, video: true });
  const content = standIns.content!;
  const video = standIns.video!;
  const videos = (await (await fetch(`${content.url}assets?type=VIDEO`)).json()) as { id: number }[];
  const id = videos[0].id;

  const app = await serveWebBuild(appDir);
  app.rewrite('127.0.0.1:4100', new URL(content.url).host);
  app.rewrite('127.0.0.1:4200', new URL(video.url).host);
  app.rewrite('127.0.0.1:4300', `127.0.0.1:${await closedPort()}`);
  const bare = await serveBarePage();
  const bareUrl = `${bare.url}?content=${encodeURIComponent(content.url)}&acquire=${encodeURIComponent(
    video.acquireContentUrl,
  )}&id=${id}`;
  const browser = await launchBrowser();

  const appRound = () =>
    timeToFirstFrame(
      browser,
      app.url,
      async (page) => {
        await page.getByTestId('home-success').last().waitFor({ state: 'visible', timeout: 60000 });
        await page.locator(`[data-testid="tile-VIDEO-${id}"] [data-testid="tile-body"]`).first().click();
        await page.getByTestId('player-play').last().waitFor({ state: 'visible', timeout: 60000 });
        // The page is at rest: start-up's background work (the crash reporter's bundle after 2 s, the other
        // pages' bundles after 3 s) is over, and the click below is the only thing that starts.
        await atRest(page);
        await page.evaluate(() => ((window as unknown as { __clickAt?: number }).__clickAt = undefined));
      },
      (page) => page.getByTestId('player-play').last().click(),
    );
  const bareRound = () =>
    timeToFirstFrame(
      browser,
      bareUrl,
      async (page) => {
        await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
        await atRest(page);
      },
      (page) => page.locator('#play').click(),
    );

  try {
    // One warm-up of each: the servers' first answers and Chromium's first decoder are not what we measure.
    await appRound();
    await bareRound();
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < rounds; i++) {
      appTimes.push(await appRound());
      bareTimes.push(await bareRound());
    }
    const a = median(appTimes);
    const b = median(bareTimes);
    const list = (times: number[]) => {
      const [low, high] = spread(times);
      return `quartiles ${low.toFixed(0)}–${high.toFixed(0)}; ${times.map((t) => t.toFixed(0)).join(', ')}`;
    };
    console.log(`app  play to first frame: median ${a.toFixed(0)} ms  (${list(appTimes)})`);
    console.log(`bare play to first frame: median ${b.toFixed(0)} ms  (${list(bareTimes)})`);
    console.log(`ratio app / bare: ${(a / b).toFixed(2)} (goal <= 1.3)`);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await standIns.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

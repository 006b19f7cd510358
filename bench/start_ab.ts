/**
 * Start to home of two web builds, side by side: `npx tsx bench/start_ab.ts <distA> <distB> [rounds]`
 * times each build (alternately, a fresh browser context each time) from navigation until the five home
 * row titles and the first row's photos are on screen, and prints the medians. For trying a change
 * against the build before it without the floor's own spread in the figures.
 */
import { startContentServer } from '../dev/content_server/server';
import { launchBrowser, peerRewrites, serveWebBuild } from '../e2e/harness';
import { appReady, median, timeToReady } from './start_to_home';

async function main(): Promise<void> {
  const [distA, distB] = process.argv.slice(2, 4);
  if (!distA || !distB) throw new Error('usage: npx tsx bench/start_ab.ts <distA> <distB> [rounds]');
  const rounds = Number(process.argv[4] ?? 9);
  const content = await startContentServer({ port: 0 });
  const rewrites = await peerRewrites({ content });
  const servers = await Promise.all([distA, distB].map((dir) => serveWebBuild(dir, { rewrites })));
  const browser = await launchBrowser();
  try {
    const times: number[][] = [[], []];
    for (const server of servers) await timeToReady(browser, server.url, appReady);
    for (let i = 0; i < rounds; i++) {
      for (const [n, server] of servers.entries())
        times[n].push(await timeToReady(browser, server.url, appReady));
    }
    for (const [n, dir] of [distA, distB].entries()) {
      console.log(
        `${'AB'[n]} ${dir}: median ${median(times[n]).toFixed(0)} ms  (${times[n].map((t) => t.toFixed(0)).join(', ')})`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    await content.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

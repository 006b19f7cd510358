/**
 * Browser-test harness: builds the web export once, serves it on an ephemeral loopback port with the
 * peers' addresses pointed at the ones a test started, and drives the system Chromium through
 * playwright-core.
 *
 * The web bundle has its settings baked in when it is built. The harness builds it with the development
 * defaults (127.0.0.1:4100 content, :4200 video platform, :4300 crash sink, :4400 Cast relay) and its web server rewrites
 * those origins in the served JavaScript to the test's peers. A peer the test did not start is pointed
 * at a closed port, so no test ever reaches a demo that happens to run on the default ports.
 *
 * One module per concern: `browser` (Chromium), `web_build` (the export), `web_server` (serving it),
 * `peers` (the stand-ins), `app` (all of them together for one test), `journey` (steps that share one page).
 */
export * from './app';
export * from './browser';
export * from './journey';
export * from './peers';
export * from './web_build';
export * from './web_server';

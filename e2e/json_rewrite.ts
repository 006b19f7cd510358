/** Rewrites a peer's JSON answers on their way to the page, for tests that need other content. */
import type { Page } from 'playwright-core';

/** Headers that describe the body as the peer sent it, which the rewritten body no longer is. */
const bodyHeaders = ['content-encoding', 'content-length', 'etag', 'last-modified'];
/** Validators the browser sends from its cache: the peer would answer 304 and the page keep its copy. */
const validators = ['if-none-match', 'if-modified-since'];

/**
 * Routes the requests `matches` accepts through the peer and hands each successful JSON answer to
 * `edit`, which changes it in place; the page gets the edited answer, never cached.
 */
export async function rewriteJsonAnswers(
  page: Page,
  matches: (url: URL) => boolean,
  edit: (body: unknown, url: URL) => void,
): Promise<void> {
  await page.route(matches, async (route) => {
    const request = route.request();
    const headers = Object.fromEntries(
      Object.entries(request.headers()).filter(([name]) => !validators.includes(name.toLowerCase())),
    );
    const response = await route.fetch({ headers });
    if (!response.ok()) return route.fulfill({ response });
    const body = (await response.json()) as unknown;
    edit(body, new URL(request.url()));
    await route.fulfill({
      status: response.status(),
      headers: {
        ...Object.fromEntries(
          Object.entries(response.headers()).filter(([name]) => !bodyHeaders.includes(name.toLowerCase())),
        ),
        'cache-control': 'no-store',
      },
      json: body,
    });
  });
}

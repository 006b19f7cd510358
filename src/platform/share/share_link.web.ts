import type { ShareOutcome, SharedLink } from './share_link_type';

/**
 * The browser's share sheet where there is one; otherwise the address goes to the clipboard. A sheet
 * closed by the user is not an error; a sheet the browser refuses (no user gesture left, a policy)
 * falls back to copying.
 */
export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  const data = { title, url };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
    }
  }
  await navigator.clipboard.writeText(url);
  return 'copied';
}

import { Share } from 'react-native';

import type { ShareOutcome, SharedLink } from './share_link_type';

/** iOS: the address as a link, so targets show its preview (a `message` beside it would repeat it). */
export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  const result = await Share.share({ title, url }, { subject: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

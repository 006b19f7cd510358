import { Share } from 'react-native';

import type { ShareOutcome, SharedLink } from './share_link_type';

/** Android: the share sheet's text is the address (Android ignores a separate `url`). */
export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  const result = await Share.share({ title, message: url }, { dialogTitle: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

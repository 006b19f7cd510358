import { Dimensions } from 'react-native';

import type { Section } from '../../models/section';
import { SectionItemUtil } from '../../util/section_item_util';
import { startImageDownload } from '../../widgets/image_prefetch';
import { tilesInView } from './widgets/asset_top_list_container';

/**
 * Starts the downloads of a home row's photos in view as soon as the row's answer is read: the rows
 * are requested one after the other, and the first row's photos need not wait for the last answer.
 */
export function prefetchRowPhotos(row: Section): void {
  for (const item of row.items.slice(0, tilesInView(Dimensions.get('window').width))) {
    const url = SectionItemUtil.getPhoto(item);
    if (url) startImageDownload(url);
  }
}

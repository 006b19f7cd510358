/*
 * Draws the event banner from its props alone and holds no state. The order of the children is the
 * order of painting: photo, dark layer, texts. Moving the dark layer last would dim the texts
 * along with the photo.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetType } from '../../../models/asset';
import { AppColors } from '../../../styles/colors/app_colors';
import { TileUtil } from '../../../util/tile_util';
import { CachedImage } from '../../../widgets/cached_image';
import { PhotoOpacity } from '../../../widgets/photo_opacity';
import { Heading, HeadingType, Overline, OverlineType } from '../../../widgets/typography';

export interface HeroEventProps {
  /**
   * May be absent when the tournament has no picture; it is handed to `CachedImage` as it is.
   */
  photo?: string | null;
  /**
   * Without a name the heading gets an empty text, and the title line is still drawn.
   */
  tournamentName?: string;
  eventTitle: string;
}

/** The event banner: photo, dark layer, the tournament's name in upper case and the event's title. */
export function HeroEvent({ photo, tournamentName, eventTitle }: HeroEventProps) {
  return (
    <View testID="hero-event" style={styles.banner}>
      <CachedImage imageUrl={photo} />
      <PhotoOpacity color={AppColors.photoOverlay} />
      <View style={styles.centre}>
        <Heading
          text={(tournamentName ?? '').toUpperCase()}
          type={HeadingType.Heading4}
          textAlign="center"
          maxLines={1}
          overflow="ellipsis"
        />
        <Overline
          text={TileUtil.getMetadata(AssetType.EVENT, eventTitle)}
          type={OverlineType.Overline1}
          maxLines={1}
          overflow="ellipsis"
          style={styles.metadata}
        />
      </View>
    </View>
  );
}

/**
 * The height is fixed at 85 and overflow is cut off, which is why both texts are held to one line.
 */
const styles = StyleSheet.create({
  banner: { height: 85, width: '100%', overflow: 'hidden', backgroundColor: AppColors.pageBackground },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  metadata: { marginTop: 10 },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../styles/colors/app_colors';
import { CachedImage } from '../../../widgets/cached_image';
import { PhotoOpacity } from '../../../widgets/photo_opacity';
import { Heading, HeadingType } from '../../../widgets/typography';

/** The tournament banner: photo, dark layer and the name in upper case. */
export function HeroTournament({ photo, title }: { photo?: string | null; title: string }) {
  return (
    <View testID="hero-tournament" style={styles.banner}>
      <CachedImage imageUrl={photo} />
      <PhotoOpacity color={AppColors.photoOverlay} />
      <View style={styles.centre}>
        <Heading
          text={title.toUpperCase()}
          type={HeadingType.Heading4}
          textAlign="center"
          maxLines={2}
          overflow="ellipsis"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { height: 85, width: '100%', overflow: 'hidden', backgroundColor: AppColors.pageBackground },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
});

import { VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformViewProps } from '../../platform/method_channel/method_channel';
import { phonePlayerHost } from './phone_player_host.native';
import type { ExpoVideoPlayer } from './expo_video_backend.native';

/**
 * The phones' "drm_player_view": an expo-video view of the identifier's player while this is its
 * newest view. An older view lets go of its video view, and gets a new one when it is the newest again:
 * Android moves a player to the view attached last and never back by itself.
 */
export function NativeDrmPlayerView({ creationParams }: PlatformViewProps) {
  const identifier = creationParams.identifier;
  const [shown, setShown] = useState<ExpoVideoPlayer | undefined>(undefined);
  useEffect(() => phonePlayerHost.attachView(identifier, { show: setShown }), [identifier]);
  return (
    <View style={styles.box} testID="drm-player-view">
      {shown !== undefined && (
        <VideoView
          player={shown.player}
          style={StyleSheet.absoluteFill}
          nativeControls={false}
          contentFit="contain"
          allowsPictureInPicture={false}
          testID="drm-player-video"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'black' },
});

import { VideoView, isPictureInPictureSupported } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformViewProps } from '../../platform/method_channel/method_channel';
import { phonePlayerHost } from './phone_player_host.native';
import type { ExpoVideoPlayer } from './expo_video_backend.native';

/**
 * The phones' "drm_player_view": an expo-video view of the identifier's player while this is its
 * newest view. An older view lets go of its video view, and gets a new one when it is the newest again:
 * Android moves a player to the view attached last and never back by itself. The newest view also
 * offers the system's picture-in-picture window.
 */
export function NativeDrmPlayerView({ creationParams }: PlatformViewProps) {
  const identifier = creationParams.identifier;
  const [shown, setShown] = useState<ExpoVideoPlayer | undefined>(undefined);
  const videoView = useRef<VideoView>(null);
  useEffect(
    () =>
      phonePlayerHost.attachView(identifier, {
        show: setShown,
        pictureInPicture: {
          available: () => videoView.current !== null && isPictureInPictureSupported(),
          enter: () => videoView.current?.startPictureInPicture() ?? Promise.resolve(),
        },
      }),
    [identifier],
  );
  return (
    <View style={styles.box} testID="drm-player-view">
      {shown !== undefined && (
        <VideoView
          ref={videoView}
          player={shown.player}
          style={StyleSheet.absoluteFill}
          nativeControls={false}
          contentFit="contain"
          allowsPictureInPicture
          // Leaving the app while the video plays moves it into the system's window (iOS 14.2 and
          // Android 12 on).
          startsPictureInPictureAutomatically
          testID="drm-player-video"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'black' },
});

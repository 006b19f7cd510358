import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerPlatformView, type PlatformViewProps } from '../platform/method_channel/method_channel';
import { DrmPlayer, drmPlayerPlatformView } from './drm_player';
import { DRM_PLAYER_VIEW_TYPE } from './drm_player_channel';
import { DrmPlayerController } from './drm_player_controller';
import { NativeDrmPlayerView } from './plugin/native_drm_player_view.native';

afterEach(() => registerPlatformView(DRM_PLAYER_VIEW_TYPE, NativeDrmPlayerView));

describe('DrmPlayer', () => {
  it('builds the platform\'s "drm_player_view" with the controller\'s identifier, deaf to touches', () => {
    const seen: PlatformViewProps['creationParams'][] = [];
    registerPlatformView(DRM_PLAYER_VIEW_TYPE, ({ creationParams }) => {
      seen.push(creationParams);
      return <Text>platform view</Text>;
    });
    const controller = new DrmPlayerController('https://video.example/a.mpd');
    render(<DrmPlayer controller={controller} testID="player" />);
    expect(screen.getByText('platform view')).toBeTruthy();
    expect(seen[0]).toEqual({ identifier: controller.identifier });
    expect(screen.getByTestId('player').props.pointerEvents).toBe('none');
  });

  it('fails on a platform without a player', () => {
    registerPlatformView(DRM_PLAYER_VIEW_TYPE, null);
    expect(() => drmPlayerPlatformView({ identifier: '1' })).toThrow(
      'Plugin only handles Android and iOS players',
    );
  });
});

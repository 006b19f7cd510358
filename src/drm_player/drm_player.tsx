import { useMemo, type ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { buildPlatformView } from '../platform/method_channel/method_channel';
import { DRM_PLAYER_VIEW_TYPE } from './drm_player_channel';
import type { DrmPlayerInterface } from './drm_player_interface';

export interface DrmPlayerProps {
  /** The controller whose player this view shows; the view never disposes it. */
  controller: DrmPlayerInterface;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The message of a platform without a player view. */
export const UNSUPPORTED_PLATFORM_MESSAGE = 'Plugin only handles Android and iOS players';

/**
 * Shows the platform's player of `controller` (the view type "drm_player_view", created with the
 * controller's identifier). It takes no touches of its own. On a platform without a player it fails.
 */
export function DrmPlayer({ controller, style, testID }: DrmPlayerProps) {
  const identifier = controller.identifier;
  const creationParams = useMemo(() => ({ identifier }), [identifier]);
  const platformView = drmPlayerPlatformView(creationParams);
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      {platformView}
    </View>
  );
}

/** The platform's player view with these creation parameters; fails where the platform has none. */
export function drmPlayerPlatformView(creationParams: { readonly identifier: string }): ReactElement {
  const view = buildPlatformView(DRM_PLAYER_VIEW_TYPE, creationParams);
  if (view === undefined) throw new Error(UNSUPPORTED_PLATFORM_MESSAGE);
  return view;
}

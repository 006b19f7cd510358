import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { Constants } from '../../../consts/constants';
import type { ControlsOverlayModel } from './use_controls_overlay';

/**
 * The overlay's opacity: fades in when the controls show and out when they hide (the durations of
 * `Constants.videoPlayer`), and tells the overlay when a fade has ended.
 */
export function useControlsFade(overlay: ControlsOverlayModel): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const videoPlayer = Constants.videoPlayer;
    const animation = Animated.timing(opacity, {
      toValue: overlay.controlsVisible ? 1 : 0,
      duration: overlay.controlsVisible ? videoPlayer.controlsFadeInMs : videoPlayer.controlsFadeOutMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) overlay.onFadeEnd();
    });
    return () => animation.stop();
    // Only a change of visibility starts a fade.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [overlay.controlsVisible, opacity]);
  return opacity;
}

/**
 * How the overlay and each of its groups take touches: only their buttons while interactive, none at
 * all otherwise. Every group says so itself: in the web build a group that lets touches through to its
 * buttons turns them on again whatever its parent says.
 */
export function overlayTouches(overlay: Pick<ControlsOverlayModel, 'controlsInteractive'>) {
  return overlay.controlsInteractive ? ('box-none' as const) : ('none' as const);
}

import React, { useEffect, useState } from 'react';

import type { DrmPlayerInterface } from '../../../drm_player/drm_player_interface';
import { RoundControlButton } from './player_control_widgets';
import { reportFailure } from './report_failure';

/**
 * Moves the picture into the system's picture-in-picture window; shown only where the view showing the
 * picture offers one (phones that support it, browsers that offer it on video elements).
 */
export function PictureInPictureButton({ controller }: { controller?: DrmPlayerInterface }) {
  // The answer is kept with the controller it is about: a new controller is asked afresh.
  const [offeredBy, setOfferedBy] = useState<DrmPlayerInterface | undefined>(undefined);
  useEffect(() => {
    let current = true;
    controller?.pictureInPictureAvailable().then(
      (offered) => {
        if (current && offered) setOfferedBy(controller);
      },
      (error: unknown) => reportFailure(error),
    );
    return () => {
      current = false;
    };
  }, [controller]);
  if (!controller || offeredBy !== controller) return null;
  return (
    <RoundControlButton
      testID="player-picture-in-picture"
      icon="picture-in-picture-alt"
      label="Picture in picture"
      onPress={() => controller.enterPictureInPicture().catch(reportFailure)}
    />
  );
}

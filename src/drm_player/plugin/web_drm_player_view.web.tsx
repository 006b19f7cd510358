import { useLayoutEffect, useRef } from 'react';

import type { PlatformViewProps } from '../../platform/method_channel/method_channel';
import { webPlayerHost } from './web_player_host.web';
import type { ShakaPlayer } from './shaka_backend.web';

/** A box that the identifier's `<video>` element moves into while this is its newest view. */
export function WebDrmPlayerView({ creationParams }: PlatformViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const identifier = creationParams.identifier;
  // A layout effect: its clean-up runs before the box leaves the document, so the element can be moved
  // out while still in the page (an element that leaves the document pauses).
  useLayoutEffect(() => {
    const container = box.current!;
    let shown: ShakaPlayer | undefined;
    return webPlayerHost.attachView(identifier, {
      show: (player) => {
        if (player !== undefined) player.moveTo(container);
        else if (shown !== undefined && shown.video.parentElement === container) shown.moveTo(undefined);
        shown = player;
      },
      pictureInPicture: {
        available: () => shown !== undefined && pictureInPictureOffered(shown.video),
        enter: async () => {
          await shown?.video.requestPictureInPicture();
        },
      },
    });
  }, [identifier]);
  return (
    <div
      ref={box}
      data-testid="drm-player-view"
      style={{ width: '100%', height: '100%', backgroundColor: 'black', overflow: 'hidden' }}
    />
  );
}

/** Whether the browser offers picture-in-picture for `video` (some never do, and a page may forbid it). */
function pictureInPictureOffered(video: HTMLVideoElement): boolean {
  return (
    document.pictureInPictureEnabled === true &&
    typeof video.requestPictureInPicture === 'function' &&
    !video.disablePictureInPicture
  );
}

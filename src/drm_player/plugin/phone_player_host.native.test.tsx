import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { createdPlayers, pictureInPicture, type FakeVideoPlayer } from '../../test_support/expo_video_double';
import { DrmPlayer } from '../drm_player';
import { DrmPlayerController } from '../drm_player_controller';
import { LiveDrmPlayerController } from '../live_drm_player_controller';
import { phonePlayerHost } from './phone_player_host.native';

const URL = 'https://video.example/stream/long/master.m3u8';
const call = (method: string, identifier: string, extra: Record<string, unknown> = {}) =>
  phonePlayerHost.handler(method, { identifier, ...extra });

/** The newest fake player, once the controller's "initialize" has made it. */
async function madePlayer(): Promise<FakeVideoPlayer> {
  await act(async () => {});
  return createdPlayers[createdPlayers.length - 1];
}

async function readyController(
  seconds = 60.0217,
): Promise<{ controller: DrmPlayerController; player: FakeVideoPlayer }> {
  const controller = new DrmPlayerController(URL);
  const initialising = controller.initialize();
  const player = await madePlayer();
  player.currentTime = 0;
  player.becomeReady(seconds);
  await initialising;
  return { controller, player };
}

describe('phone player side (expo-video)', () => {
  it('answers "initialize" once the player is ready, with its numbers in whole milliseconds', async () => {
    const controller = new DrmPlayerController(URL);
    let done = false;
    const initialising = controller.initialize().then(() => (done = true));
    const player = await madePlayer();
    expect(player.source).toEqual({ uri: URL, drm: undefined, contentType: 'hls' });
    expect(done).toBe(false);
    player.becomeReady(60.0217);
    await initialising;
    expect(controller.value).toMatchObject({ duration: 60_021, volume: 1, currentTime: 0, isPlaying: false });

    player.currentTime = 12.3456;
    expect(await controller.currentTime()).toBe(12_345);
    player.emit('playToEnd');
    expect(await controller.currentTime()).toBe(60_021);
    await controller.dispose();
  });

  it('fails "initialize" when the stream cannot be loaded, and releases the player', async () => {
    const controller = new DrmPlayerController(URL);
    const initialising = controller.initialize();
    const player = await madePlayer();
    player.fail('Source error: 404');
    await expect(initialising).rejects.toThrow('The stream could not be loaded: Source error: 404');
    expect(player.released).toBe(true);
    await expect(call('play', controller.identifier)).rejects.toThrow('not initialised');
  });

  it('plays, pauses, seeks, sets the volume and stops back to the start, with no view at all', async () => {
    const { controller, player } = await readyController();
    await controller.play();
    expect(player.playing).toBe(true);
    await controller.seekToTime(30_500);
    expect(player.currentTime).toBe(30.5);
    await controller.setVolume(0.4);
    expect(player.volume).toBe(0.4);
    await controller.pause();
    expect(player.playing).toBe(false);
    player.emit('playToEnd');
    await controller.stop();
    expect([player.playing, player.currentTime, await controller.currentTime()]).toEqual([false, 0, 0]);
    await controller.play();
    expect(player.playing).toBe(true);
    await controller.dispose();
    expect(player.released).toBe(true);
    expect(player.listenerCount()).toBe(0);
  });

  it('an error after playing has started stops the poll with the failure, and "play" fails with it', async () => {
    jest.useFakeTimers();
    try {
      const { controller, player } = await readyController();
      await controller.play();
      player.currentTime = 7.9;
      await jest.advanceTimersByTimeAsync(500);
      expect(controller.value.currentTime).toBe(7_900);
      player.fail('Response code: 404');
      await jest.advanceTimersByTimeAsync(500);
      expect(controller.value.isPlaying).toBe(false);
      expect(controller.value.playbackError?.message).toBe('Playback stopped: Response code: 404');
      await expect(controller.play()).rejects.toThrow('Playback stopped: Response code: 404');
      await controller.dispose();
      expect(player.released).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports no duration for a live stream', async () => {
    const controller = new LiveDrmPlayerController(URL);
    const initialising = controller.initialize();
    const player = await madePlayer();
    player.isLive = true;
    player.becomeReady(3600);
    await initialising;
    expect(controller.value.duration).toBeUndefined();
    await controller.dispose();
  });

  it('releases a player disposed while it was still loading, and answers its "initialize" quietly', async () => {
    const controller = new DrmPlayerController(URL);
    const initialising = controller.initialize();
    const player = await madePlayer();
    await controller.dispose();
    player.becomeReady(60);
    await initialising;
    expect(player.released).toBe(true);
  });

  it('refuses calls with arguments of the wrong kind', async () => {
    const { controller } = await readyController();
    await expect(call('seekToTime', controller.identifier, { time: 1.5 })).rejects.toThrow('"time"');
    await expect(call('setVolume', controller.identifier, { volume: 2 })).rejects.toThrow('"volume"');
    await expect(phonePlayerHost.handler('play', {})).rejects.toThrow('"identifier"');
    await expect(call('rewind', controller.identifier)).rejects.toThrow('no method');
    await controller.dispose();
  });

  it('shows the picture in the view created last, and back in the other one when that view goes away', async () => {
    const { controller, player } = await readyController();
    function Views({ full }: { full: boolean }) {
      return (
        <>
          <View testID="inline">
            <DrmPlayer controller={controller} />
          </View>
          {full && (
            <View testID="full">
              <DrmPlayer controller={controller} />
            </View>
          )}
        </>
      );
    }
    const pictureIn = (box: string) =>
      within(screen.getByTestId(box))
        .queryAllByTestId('drm-player-video')
        .map((v) => v.props.nativeID);
    const views = render(<Views full={false} />);
    expect(pictureIn('inline')).toEqual([player.name]);
    views.rerender(<Views full />);
    expect([pictureIn('inline'), pictureIn('full')]).toEqual([[], [player.name]]);
    views.rerender(<Views full={false} />);
    expect(pictureIn('inline')).toEqual([player.name]);
    await act(() => controller.dispose());
    expect(pictureIn('inline')).toEqual([]);
    views.unmount();
  });

  it('offers picture-in-picture through the view showing the picture, automatic on leaving the app', async () => {
    const { controller, player } = await readyController();
    expect(await controller.pictureInPictureAvailable()).toBe(false);
    const view = render(<DrmPlayer controller={controller} />);
    expect(view.getByTestId('drm-player-video').props).toMatchObject({
      allowsPictureInPicture: true,
      startsPictureInPictureAutomatically: true,
    });
    expect(await controller.pictureInPictureAvailable()).toBe(true);
    await controller.enterPictureInPicture();
    expect(player.pictureInPictureStarts).toBe(1);

    pictureInPicture.supported = false;
    try {
      expect(await controller.pictureInPictureAvailable()).toBe(false);
      await expect(controller.enterPictureInPicture()).rejects.toThrow('no picture-in-picture');
      expect(player.pictureInPictureStarts).toBe(1);
    } finally {
      pictureInPicture.supported = true;
    }
    view.unmount();
    await controller.dispose();
  });

  it('a view created before the player is ready shows it once it is', async () => {
    const controller = new DrmPlayerController(URL);
    const initialising = controller.initialize();
    const player = await madePlayer();
    const view = render(<DrmPlayer controller={controller} />);
    expect(view.queryAllByTestId('drm-player-video')).toHaveLength(0);
    await act(async () => {
      player.becomeReady(60);
      await initialising;
    });
    expect(view.getByTestId('drm-player-video').props.nativeID).toBe(player.name);
    view.unmount();
    await controller.dispose();
  });
});

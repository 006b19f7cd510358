/*
 * Drives the player controls through a real controller, with a scripted player beneath it that
 * records each call it gets. A small host stands in for a player page: it feeds the controller's
 * value and the overlay model into the controls, so a press travels from control to controller to
 * scripted player and back as a redraw. Time is faked, so hide delays and fades are stepped by
 * hand, and device volume is a plain object shared by the tests and reset before each. Tests mount
 * first, act, settle pending promises, then check the recorded calls or the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, View } from 'react-native';

import { DrmPlayerController } from '../../../drm_player/drm_player_controller';
import { LiveDrmPlayerController } from '../../../drm_player/live_drm_player_controller';
import { scriptedDrmPlayer, type ScriptedDrmPlayer } from '../../../test_support/scripted_drm_player';
import { BuildCurrentTime } from './player_control_widgets';
import { PlayerControls } from './player_controls';
import { useControlsOverlay } from './use_controls_overlay';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the other statements and lets its
 * factory refer to outside variables only when they are named this way. `set` also stores the
 * level, so a later read returns what was last written.
 */
const mockDeviceVolume = {
  level: 0.5,
  set: jest.fn(async (level: number) => void (mockDeviceVolume.level = level)),
};
jest.mock('../../../platform/volume/system_volume', () => ({
  systemVolume: {
    // Read inside the function, not when the factory runs, because the factory may run before
    // `mockDeviceVolume` has been assigned.
    getVolume: async () => mockDeviceVolume.level,
    setVolume: (level: number) => mockDeviceVolume.set(level),
    addListener: () => () => undefined,
  },
}));

/** A player box as the pages build it: the controls over a tap area that shows them. */
function Host({ controller, live = false }: { controller: DrmPlayerController; live?: boolean }) {
  const overlay = useControlsOverlay(() => controller);
  // React compares successive snapshots by identity, so `controller.value` has to stay the same
  // object until a change is announced.
  const value = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
  // Taken out of the overlay so that the effect depends on this function alone. The controls are
  // shown on mount, which also starts the hide delay the tests measure.
  const show = overlay.showControls;
  React.useEffect(() => show(), [show]);
  return (
    <View style={{ width: 390, height: 219 }}>
      <Pressable testID="box" style={StyleSheet.absoluteFill} onPress={overlay.showControls} />
      <PlayerControls controller={controller} value={value} overlay={overlay} live={live} onClose={onClose} />
    </View>
  );
}
/**
 * Declared after `Host`, which is fine because `Host` reads it only while rendering, when the
 * whole module has been evaluated.
 */
const onClose = jest.fn();

describe('PlayerControls', () => {
  let native: ScriptedDrmPlayer;

  beforeEach(() => {
    // Must come before anything is mounted, so that the timers of the controls are created on the
    // fake clock.
    jest.useFakeTimers();
    native = scriptedDrmPlayer({ durationMs: 120_000, positionMs: 0 });
    mockDeviceVolume.level = 0.5;
    // Clears the recorded calls but keeps the implementation, so `set` still stores the level.
    mockDeviceVolume.set.mockClear();
    onClose.mockClear();
  });
  afterEach(() => {
    native.restore();
    jest.useRealTimers();
  });

  // Advancing by 0 ms runs what is already due and lets resolved promises continue, inside `act`
  // so that the resulting state updates are rendered.
  const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

  async function mount(live = false) {
    const controller = live
      ? new LiveDrmPlayerController('http://v/live.mpd')
      : new DrmPlayerController('http://v/a.mpd');
    await controller.initialize();
    render(<Host controller={controller} live={live} />);
    await settle();
    // Forgets the calls made by initialization and the first render, so each test sees only what
    // came after mounting.
    native.calls.length = 0;
    return controller;
  }

  const sent = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.args);
  const controls = () => screen.getByTestId('player-controls');

  it('hide 4 s after the last show, take no touches once faded out, and come back on a tap', async () => {
    await mount();
    await act(async () => jest.advanceTimersByTimeAsync(3_900));
    expect(controls()).toHaveProp('pointerEvents', 'box-none');
    // 4.5 s after the show: past the 4 s delay, but only half-way through the 1 s fade.
    await act(async () => jest.advanceTimersByTimeAsync(600));
    // Fading out: the buttons still respond.
    expect(controls()).toHaveProp('pointerEvents', 'box-none');
    // 5.5 s in all, past the end of the fade at 5 s.
    await act(async () => jest.advanceTimersByTimeAsync(1_000));
    expect(controls()).toHaveProp('pointerEvents', 'none');
    expect(controls()).toHaveStyle({ opacity: 0 });

    fireEvent.press(screen.getByTestId('box'));
    // Longer than the 100 ms fade-in, so the opacity has reached 1.
    await act(async () => jest.advanceTimersByTimeAsync(150));
    expect(controls()).toHaveProp('pointerEvents', 'box-none');
    expect(controls()).toHaveStyle({ opacity: 1 });
  });

  it('forward and rewind step by 30 s and 15 s within the stream, labelled +30s and -15s', async () => {
    const controller = await mount();
    // The step text is kept out of what screen readers see, so the query finds it only when hidden
    // elements are included.
    expect(screen.getByText('+30s', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('-15s', { includeHiddenElements: true })).toBeTruthy();
    await act(() => controller.seekToTime(110_000));
    fireEvent.press(screen.getByTestId('player-forward'));
    await act(() => controller.seekToTime(5_000));
    fireEvent.press(screen.getByTestId('player-rewind'));
    await act(() => controller.seekToTime(40_000));
    fireEvent.press(screen.getByTestId('player-forward'));
    await settle();
    // Direct seeks alternate with button presses: 110 + 30 s is cut to the 120 s length, 5 - 15 s
    // is raised to 0, and 40 + 30 s gives 70 s unchanged.
    expect(sent('seekToTime').map((a) => a.time)).toEqual([110_000, 120_000, 5_000, 0, 40_000, 70_000]);
  });

  it('play/pause follows the controller and restart sends stop, then play', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('player-play-pause'));
    await settle();
    // The label names what the next press does, so "Pause" means the player is playing.
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-play-pause'));
    await settle();
    expect(screen.getByLabelText('Play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-restart'));
    await settle();
    // Keeps only the commands, since redraws also ask the player for position and duration.
    expect(native.methods().filter((m) => ['play', 'pause', 'stop'].includes(m))).toEqual([
      'play',
      'pause',
      'stop',
      'play',
    ]);
  });

  it('a drag on the progress bar pauses, seeks to the share of the duration, then plays', async () => {
    await mount();
    const bar = screen.getByTestId('player-progress');
    // The test renderer performs no layout, so the bar has to be told its width before a touch can
    // be turned into a share.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 212, height: 24 } } });
    const at = (x: number) => ({ nativeEvent: { locationX: x, locationY: 12 } });
    fireEvent(bar, 'responderGrant', at(6));
    fireEvent(bar, 'responderMove', at(106));
    fireEvent(bar, 'responderRelease', at(106));
    await settle();
    expect(native.methods().filter((m) => m !== 'currentTime' && m !== 'duration')).toEqual([
      'pause',
      'seekToTime',
      'seekToTime',
      'play',
    ]);
    // The track is inset by 6 at both ends: x = 6 gives 0, and x = 106 gives (106 - 6) / 200 = 50
    // % of 120,000 ms. Releasing where the last move ended adds no third seek.
    expect(sent('seekToTime').map((a) => a.time)).toEqual([0, 60_000]);
  });

  it('shows the position and the time left', async () => {
    const controller = await mount();
    await act(() => controller.seekToTime(61_000));
    await settle();
    expect(screen.getByTestId('player-current-time')).toHaveTextContent('00:01:01');
    // 120,000 - 61,000 = 59,000 ms left.
    expect(screen.getByTestId('player-remaining-time')).toHaveTextContent('00:00:59');
  });

  it('a position of minus one second (live) reads zero', () => {
    render(<BuildCurrentTime milliseconds={-1000} />);
    expect(screen.getByTestId('player-current-time')).toHaveTextContent('00:00:00');
  });

  it('live: only the Live badge, close, volume and full screen', async () => {
    await mount(true);
    expect(screen.getByTestId('player-live-badge')).toHaveTextContent('Live');
    for (const id of ['player-close', 'player-volume', 'player-full-screen'])
      expect(screen.getByTestId(id)).toBeTruthy();
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    for (const id of [
      'player-play-pause',
      'player-forward',
      'player-progress',
      'player-restart',
      'player-current-time',
    ])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  describe('volume', () => {
    const press = () => fireEvent.press(screen.getByTestId('player-volume'));
    // `fraction` is the wanted volume: 0.4 touches at y = 128 - 0.4 × 122 = 79.2.
    const slide = (fraction: number) => {
      const slider = screen.getByTestId('player-volume-slider');
      fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 100, height: 134 } } });
      // 0 at the bottom (y = 128), 1 at the top (y = 6).
      fireEvent(slider, 'responderGrant', {
        nativeEvent: { locationX: 50, locationY: 128 - fraction * 122 },
      });
    };

    it('the slider sets player and device; mute and unmute return to the slider level', async () => {
      const controller = await mount();
      press();
      expect(screen.getByTestId('player-volume-slider')).toBeTruthy();
      // While the slider shows, only the volume group does.
      expect(screen.queryByTestId('player-play-pause')).toBeNull();
      expect(screen.queryByTestId('player-close')).toBeNull();
      slide(0.4);
      await settle();
      expect(controller.value.volume).toBeCloseTo(0.4);
      press();
      await settle();
      expect(mockDeviceVolume.level).toBe(0);
      // This label follows the player's own volume being 0, so it shows that the player was muted
      // along with the device.
      expect(screen.getByLabelText('Unmute')).toBeTruthy();
      press();
      await settle();
      expect(mockDeviceVolume.level).toBeCloseTo(0.4);
      expect(controller.value.volume).toBeCloseTo(0.4);
    });

    it('unmuting without having used the slider leaves the device at 0', async () => {
      await mount();
      press();
      press();
      press();
      await settle();
      // No slider level was ever chosen to return to, so the unmute writes 0 again instead of the
      // initial 0.5.
      expect(mockDeviceVolume.set.mock.calls.map(([level]) => level)).toEqual([0, 0]);
    });

    it('the slider hides 3 s after the last volume interaction and the controls return', async () => {
      await mount();
      press();
      await act(async () => jest.advanceTimersByTimeAsync(2_900));
      expect(screen.getByTestId('player-volume-slider')).toBeTruthy();
      // 3.1 s since the press. The overlay draws either the volume group alone or the full
      // controls, so the play button returns as the slider goes.
      await act(async () => jest.advanceTimersByTimeAsync(200));
      expect(screen.queryByTestId('player-volume-slider')).toBeNull();
      expect(screen.getByTestId('player-play-pause')).toBeTruthy();
    });
  });

  it('close calls the page close', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('player-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with picture-in-picture offered %s shows %i button, which asks for the window',
    async (offered, count) => {
      // Set before mounting, so that the controls are built with the offer already decided.
      native.pictureInPicture = offered;
      await mount();
      const buttons = screen.queryAllByRole('button', { name: 'Picture in picture' });
      expect(buttons).toHaveLength(count);
      // Without the offer there is no button to press, and its absence has just been checked.
      if (count === 0) return;
      fireEvent.press(buttons[0]);
      await settle();
      expect(sent('enterPictureInPicture')).toHaveLength(1);
    },
  );

  describe('for screen readers', () => {
    it('names every control', async () => {
      await mount();
      for (const name of [
        'Play',
        'Forward 30 seconds',
        'Back 15 seconds',
        'Restart',
        'Full screen',
        'Mute',
        'Close player',
      ]) {
        expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      }
      fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
      // The device level of 0.5 set before each test, read out as a rounded percentage.
      expect(screen.getByRole('adjustable', { name: 'Volume' })).toHaveAccessibilityValue({ text: '50 %' });
    });

    it('makes the progress bar an adjustable slider that tells the position as time', async () => {
      const controller = await mount();
      await act(async () => void (await controller.seekToTime(65_000)));
      const bar = screen.getByRole('adjustable', { name: 'Position' });
      expect(bar).toHaveAccessibilityValue({ text: '00:01:05 of 00:02:00' });
      // A swipe up moves on by a twentieth of the recording.
      fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      await settle();
      // One step is 5 on the bar's 0 to 100 scale, so 5 % of 120,000 ms = 6,000 ms. The target is
      // rounded to a thousandth of a millisecond, which removes the floating-point remainder of
      // going through percent.
      expect(sent('seekToTime').at(-1)).toEqual(expect.objectContaining({ time: 65_000 + 6_000 }));
    });

    it('keeps the controls up while a screen reader is on', async () => {
      // In place before mounting, so the controls find a reader switched on from the start.
      const reader = jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
      await mount();
      // Twice the 5 s that the delay and fade normally take together.
      await act(async () => jest.advanceTimersByTimeAsync(10_000));
      expect(controls()).toHaveProp('pointerEvents', 'box-none');
      reader.mockRestore();
    });
  });
});

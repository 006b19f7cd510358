/*
 * Drives the captions and quality menus inside the real `PlayerControls`, with a real
 * `DrmPlayerController` talking to a scripted native player. A test scripts the tracks, mounts
 * through `mount`, presses buttons, and then checks both the entries on screen and the calls that
 * reached the native side. The caption choice also passes through AsyncStorage, which is cleared
 * before each test, so one test can unmount and mount again to play the part of the next player.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { DrmPlayerController } from '../../../../drm_player/drm_player_controller';
import { STORED_CAPTION_LANGUAGE } from '../../../../storage/caption_preference';
import { scriptedDrmPlayer, type ScriptedDrmPlayer } from '../../../../test_support/scripted_drm_player';
import { captionChoice } from '../../bloc/caption_choice';
import { PlayerControls } from '../player_controls';
import { useControlsOverlay } from '../use_controls_overlay';

jest.mock('../../../../platform/volume/system_volume', () => ({
  systemVolume: {
    getVolume: async () => 1,
    setVolume: async () => undefined,
    addListener: () => () => undefined,
  },
}));

function Host({ controller }: { controller: DrmPlayerController }) {
  const overlay = useControlsOverlay(() => controller);
  // Rerenders on each change the controller announces, so tracks loaded or chosen later reach the
  // menus. React compares snapshots by identity, so `controller.value` has to stay the same object
  // between changes.
  const value = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
  const show = overlay.showControls;
  // The menus draw their lists only while the controls are visible, so they are shown as soon as
  // the host mounts.
  React.useEffect(() => show(), [show]);
  return (
    <View style={{ width: 390, height: 219 }}>
      <PlayerControls
        controller={controller}
        value={value}
        overlay={overlay}
        live={false}
        onClose={() => undefined}
      />
    </View>
  );
}

const subtitles = [
  { language: 'en', label: 'English' },
  { language: 'es', label: 'Español' },
];

describe('captions and quality menus', () => {
  let native: ScriptedDrmPlayer;

  beforeEach(async () => {
    jest.useFakeTimers();
    native = scriptedDrmPlayer();
    await AsyncStorage.clear();
  });
  afterEach(() => {
    native.restore();
    jest.useRealTimers();
  });

  const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));
  // The arguments of the calls to one native method, in the order they were made.
  const sent = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.args);
  // Reads the entries of one menu as pairs of label and checked state. The test id prefix keeps
  // radios of the other menu out, and the state is taken from whichever of the two props carries
  // it.
  const items = (menu: string) =>
    screen
      .getAllByRole('radio')
      .filter((node) => node.props.testID?.startsWith(`player-${menu}-`))
      .map((node) => [
        node.props.accessibilityLabel,
        node.props.accessibilityState?.checked ?? node.props['aria-checked'],
      ]);

  /** A started player whose stream has `tracks`, restored as the page does after the first picture. */
  async function mount(tracks: Partial<ScriptedDrmPlayer['tracks']>) {
    // Merges into the tracks already scripted, so `mount({})` keeps those a test has set itself.
    // It has to precede `initialize`, which starts the player on them.
    native.tracks = { ...native.tracks, ...tracks };
    const controller = new DrmPlayerController('http://v/a.mpd');
    await controller.initialize();
    render(<Host controller={controller} />);
    await act(() => captionChoice.restore(controller));
    await settle();
    return controller;
  }

  it('offer "Off" and each language, show the choice, and keep it for the next player', async () => {
    await mount({ captions: subtitles });
    const button = screen.getByTestId('player-captions');
    expect(button).toHaveProp('accessibilityLabel', 'CC captions: Off');
    fireEvent.press(button);
    expect(items('captions')).toEqual([
      ['Off', true],
      ['English', false],
      ['Español', false],
    ]);
    fireEvent.press(screen.getByTestId('player-captions-es'));
    await settle();
    // The identifier differs from player to player, so only its type is checked.
    expect(sent('selectCaptions')).toEqual([{ identifier: expect.any(String), language: 'es' }]);
    expect(screen.queryByTestId('player-captions-menu')).toBeNull();
    expect(screen.getByTestId('player-captions')).toHaveProp('accessibilityLabel', 'CC captions: Español');
    expect(await AsyncStorage.getItem(STORED_CAPTION_LANGUAGE)).toBe('es');

    // The next player of a stream with Spanish starts with it; one without it stays off.
    screen.unmount();
    // Drops the first player's calls, so that the next check counts only what the second one
    // sends.
    native.calls.length = 0;
    // With no caption on in the script, a call for "es" can come only from the stored choice.
    native.tracks = { ...native.tracks, caption: null };
    await mount({});
    expect(sent('selectCaptions').map((a) => a.language)).toEqual(['es']);
    screen.unmount();
    native.calls.length = 0;
    native.tracks = {
      captions: [{ language: 'en', label: 'English' }],
      caption: null,
      qualities: [],
      quality: null,
    };
    await mount({});
    // The stored "es" matches no track of this English-only stream, so nothing is selected.
    expect(sent('selectCaptions')).toEqual([]);

    // "Off" is kept as well.
    fireEvent.press(screen.getByTestId('player-captions'));
    fireEvent.press(screen.getByTestId('player-captions-off'));
    await settle();
    // "Off" is stored as no language at all, so the key is gone rather than holding a word for it.
    expect(await AsyncStorage.getItem(STORED_CAPTION_LANGUAGE)).toBeNull();
  });

  it('offer no captions for a stream without subtitles, and quality as "Auto" alone where none can be held', async () => {
    await mount({ captions: [], qualities: [] });
    expect(screen.queryByTestId('player-captions')).toBeNull();
    fireEvent.press(screen.getByTestId('player-quality'));
    // The quality button is drawn even without renditions; its list then has only the fixed first
    // entry.
    expect(items('quality')).toEqual([['Auto', true]]);
  });

  it('ask for the tracks again when the controls show, so subtitles listed late still appear', async () => {
    await mount({ captions: [] });
    expect(screen.queryByTestId('player-captions')).toBeNull();
    native.tracks = { ...native.tracks, captions: subtitles };
    // Six seconds without a touch let the controls hide. The focus below shows them again, and
    // that change makes the menus ask for the tracks, now with subtitles.
    await act(async () => jest.advanceTimersByTimeAsync(6_000));
    fireEvent(screen.getByTestId('player-controls'), 'focus');
    await settle();
    expect(screen.getByTestId('player-captions')).toBeTruthy();
  });

  it('hold a chosen rendition until "Auto" is chosen, and close with the controls', async () => {
    await mount({ qualities: [720, 540, 360] });
    fireEvent.press(screen.getByTestId('player-quality'));
    expect(items('quality')).toEqual([
      ['Auto', true],
      ['720p', false],
      ['540p', false],
      ['360p', false],
    ]);
    fireEvent.press(screen.getByTestId('player-quality-540'));
    await settle();
    expect(screen.getByTestId('player-quality')).toHaveProp('accessibilityLabel', 'Quality: 540p');
    // Choosing 540p closed the list, so it has to be opened again to reach "Auto".
    fireEvent.press(screen.getByTestId('player-quality'));
    fireEvent.press(screen.getByTestId('player-quality-auto'));
    await settle();
    // A height holds that rendition and null lets go of it again.
    expect(sent('selectQuality').map((a) => a.height)).toEqual([540, null]);

    fireEvent.press(screen.getByTestId('player-quality'));
    expect(screen.getByTestId('player-quality-menu')).toBeTruthy();
    // No press closes the list here; it goes because the controls hide.
    await act(async () => jest.advanceTimersByTimeAsync(6_000));
    expect(screen.queryByTestId('player-quality-menu')).toBeNull();
  });
});

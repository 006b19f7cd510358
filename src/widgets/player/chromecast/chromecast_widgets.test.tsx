import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Asset, AssetType } from '../../../models/asset';
import { CastPlayerStatus } from '../../../models/chromecast/cast_player_status';
import { CastVolume } from '../../../models/chromecast/cast_volume';
import { VodTile } from '../../../models/chromecast/vod_tile';
import { castDeviceVerification } from '../../../platform/cast/auth/device_verification';
import { CastConnectionState } from '../../../platform/cast/cast_connection_state';
import type { CastDevice } from '../../../platform/cast/cast_device';
import { deferred } from '../../../test_support/deferred';
import { AndroidType, HmsGmsEvaluator } from '../../../util/hms_gms_evaluator';
import { PlayerState, PlayerStatus } from '../bloc/player_state';
import type { ControlsOverlayModel } from '../widgets/use_controls_overlay';
import { CastButton } from './cast_button';
import { CastingView, castingLabel } from './casting_view';
import { DeviceDiscoveryWidget, distinguishingDetails } from './device_discovery_widget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Renders, then lets fonts load and fades finish inside act. */
async function show(element: React.ReactElement) {
  const rendered = render(element);
  await settle();
  return rendered;
}
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(1500)));

const tv = (name: string, displayName: string): CastDevice => ({
  name,
  displayName,
  host: '10.0.0.2',
  port: 8009,
});

describe('DeviceDiscoveryWidget', () => {
  it('shows the spinner while discovering, then one row per device that calls the handler', async () => {
    const found = deferred<CastDevice[]>();
    const chosen = jest.fn();
    await show(<DeviceDiscoveryWidget onDeviceChosen={chosen} discover={() => found.promise} />);
    expect(screen.getByTestId('device-discovery-running')).toBeTruthy();
    found.resolve([tv('a', 'Chromecast - Living Room TV'), tv('b', 'Kitchen')]);
    await settle();
    expect(screen.queryByTestId('device-discovery-running')).toBeNull();
    expect(screen.getAllByTestId('device-row')).toHaveLength(2);
    expect(screen.getByText('Chromecast - Living Room TV')).toBeTruthy();
    fireEvent.press(screen.getByText('Kitchen'));
    expect(chosen).toHaveBeenCalledWith(tv('b', 'Kitchen'));
  });

  it('marks a device that failed its authentication as not verified, with the reason', async () => {
    castDeviceVerification.failed(tv('b', 'Kitchen'), 'its signature over the connection does not verify');
    const chosen = jest.fn();
    await show(
      <DeviceDiscoveryWidget
        onDeviceChosen={chosen}
        discover={async () => [tv('a', 'Living Room TV'), tv('b', 'Kitchen')]}
      />,
    );
    const marks = screen.getAllByTestId('device-not-verified');
    expect(marks.map((mark) => mark.props.children)).toEqual([
      'Not verified: its signature over the connection does not verify',
    ]);
    // Choosing it still tries again: the device may pass this time.
    fireEvent.press(screen.getByText('Kitchen'));
    expect(chosen).toHaveBeenCalledWith(tv('b', 'Kitchen'));
    castDeviceVerification.clear();
  });

  it('shows "Error: " and the failure, or nothing for no devices', async () => {
    const { unmount } = await show(
      <DeviceDiscoveryWidget
        onDeviceChosen={jest.fn()}
        discover={() => Promise.reject(new Error('No network'))}
      />,
    );
    expect(screen.getByText('Error: No network')).toBeTruthy();
    unmount();
    await show(<DeviceDiscoveryWidget onDeviceChosen={jest.fn()} discover={async () => []} />);
    expect(screen.queryAllByTestId('device-row')).toEqual([]);
    expect(screen.queryByTestId('device-discovery-running')).toBeNull();
  });

  it('tells apart devices listed under the same name, and only those', async () => {
    const chosen = jest.fn();
    const second = { ...tv('b', 'Living Room TV'), host: '10.0.0.7' };
    await show(
      <DeviceDiscoveryWidget
        onDeviceChosen={chosen}
        discover={async () => [tv('a', 'Living Room TV'), second, tv('c', 'Kitchen')]}
      />,
    );
    expect(screen.getAllByTestId('device-row-detail').map((detail) => detail.props.children)).toEqual([
      '…0.2',
      '…0.7',
    ]);
    fireEvent.press(screen.getByLabelText('Living Room TV, …0.7'));
    expect(chosen).toHaveBeenCalledWith(second);
    expect(screen.getByLabelText('Kitchen')).toBeTruthy();
  });

  const at = (name: string, host: string, port = 8009): CastDevice => ({
    name,
    displayName: 'Living Room TV',
    host,
    port,
  });
  it.each([
    ['differ in the last part', [at('a', '192.168.1.23'), at('b', '192.168.1.47')], ['…1.23', '…1.47']],
    ['share the last two parts', [at('a', '10.0.1.5'), at('b', '10.1.1.5')], ['…0.1.5', '…1.1.5']],
    [
      'share the host',
      [at('a', '127.0.0.1', 8009), at('b', '127.0.0.1', 8010)],
      ['127.0.0.1:8009', '127.0.0.1:8010'],
    ],
    ['have IPv6 addresses', [at('a', 'fe80::1:a'), at('b', 'fe80::1:b')], ['…1:a', '…1:b']],
    [
      'share the whole address',
      [at('a', '10.0.0.2'), at('b', '10.0.0.2')],
      ['10.0.0.2:8009 (a)', '10.0.0.2:8009 (b)'],
    ],
  ])('names by as little of the address as tells them apart, for devices that %s', (_, devices, expected) => {
    const details = distinguishingDetails(devices);
    expect(devices.map((device) => details.get(device.name))).toEqual(expected);
  });
});

describe('CastButton', () => {
  afterEach(() => {
    HmsGmsEvaluator.androidType = AndroidType.GMS;
  });

  it.each([
    [AndroidType.GMS, 1],
    [AndroidType.HMS, 0],
  ])('with %s services shows %i button', async (type, count) => {
    HmsGmsEvaluator.androidType = type;
    await show(<CastButton color="#fff" onDeviceChosen={jest.fn()} />);
    expect(screen.queryAllByTestId('cast-button')).toHaveLength(count);
  });
});

describe('CastingView', () => {
  const overlay: ControlsOverlayModel = {
    controlsVisible: true,
    controlsInteractive: true,
    volumeSliderVisible: false,
    volume: 0,
    showControls: jest.fn(),
    restartHideTimer: jest.fn(),
    onFadeEnd: jest.fn(),
    toggleVolume: jest.fn(),
    toggleMute: jest.fn(),
    toggleVolumeSlider: jest.fn(),
    setVolumeFromSlider: jest.fn(),
    touchVolume: jest.fn(),
  };
  const asset = new Asset({ id: 3, type: AssetType.MATCHES });
  const handlers = {
    onPlay: jest.fn(),
    onPause: jest.fn(),
    onClose: jest.fn(),
    onDisconnect: jest.fn(),
    onSeek: jest.fn(),
    onTvVolume: jest.fn(),
    onTvMuted: jest.fn(),
  };
  const stateWith = (castSessionState: CastConnectionState, isPaused?: boolean, castVolume?: CastVolume) =>
    new PlayerState({
      castVolume,
      status: PlayerStatus.chromecasted,
      castSessionState,
      castDeviceName: 'Living Room TV',
      castPlayerStatus: new CastPlayerStatus({
        isPaused,
        vodTile: new VodTile({ posterUrl: 'http://p/1.jpg' }),
      }),
    });

  it.each([
    [CastConnectionState.connecting, 'Connecting...'],
    [CastConnectionState.connected, 'Casting to: Living Room TV'],
    [CastConnectionState.closed, 'Disconnecting from:Living Room TV'],
  ])('labels %s as "%s"', (state, text) => {
    expect(castingLabel(state, 'Living Room TV')).toBe(text);
  });

  it("shows the receiver's play/pause state and sends the opposite command", async () => {
    const { rerender } = await show(
      <CastingView
        asset={asset}
        state={stateWith(CastConnectionState.connected)}
        overlay={overlay}
        live={false}
        {...handlers}
      />,
    );
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(handlers.onPause).toHaveBeenCalledTimes(1);
    rerender(
      <CastingView
        asset={asset}
        state={stateWith(CastConnectionState.connected, true)}
        overlay={overlay}
        live={false}
        {...handlers}
      />,
    );
    await settle();
    fireEvent.press(screen.getByLabelText('Play'));
    expect(handlers.onPlay).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('casting-disconnect'));
    expect(handlers.onDisconnect).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('casting-close')).toBeTruthy();
    expect(screen.getByTestId('casting-progress')).toBeTruthy();
  });

  it('for live content shows only the centre button, the disconnect button and the "Live" badge', async () => {
    await show(
      <CastingView
        asset={asset}
        state={stateWith(CastConnectionState.connected)}
        overlay={overlay}
        live
        {...handlers}
      />,
    );
    expect(screen.getByTestId('casting-play-pause')).toBeTruthy();
    expect(screen.getByTestId('casting-disconnect')).toBeTruthy();
    expect(screen.getByTestId('player-live-badge')).toBeTruthy();
    for (const absent of [
      'casting-close',
      'casting-progress',
      'player-current-time',
      'player-remaining-time',
    ]) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
  });

  it('shows the spinner while connecting and nothing in the centre once closed', async () => {
    const { rerender } = await show(
      <CastingView
        asset={asset}
        state={stateWith(CastConnectionState.connecting)}
        overlay={overlay}
        live={false}
        {...handlers}
      />,
    );
    expect(screen.getByTestId('circular-progress')).toBeTruthy();
    rerender(
      <CastingView
        asset={asset}
        state={stateWith(CastConnectionState.closed)}
        overlay={overlay}
        live={false}
        {...handlers}
      />,
    );
    await settle();
    expect(screen.queryByTestId('circular-progress')).toBeNull();
    expect(screen.queryByTestId('casting-play-pause')).toBeNull();
  });

  describe("the TV's volume", () => {
    const volumeView = (castVolume: CastVolume | undefined, sliderShown = false) => (
      <CastingView
        asset={asset}
        state={stateWith(CastConnectionState.connected, false, castVolume)}
        overlay={{ ...overlay, volumeSliderVisible: sliderShown }}
        live={false}
        {...handlers}
      />
    );
    beforeEach(() => jest.clearAllMocks());

    it.each([
      ['the TV has not reported it', undefined],
      ['the TV does not let it change', new CastVolume(1, false, true)],
    ])('is not offered while %s', async (_, volume) => {
      await show(volumeView(volume));
      expect(screen.queryByTestId('casting-volume')).toBeNull();
    });

    it('shows the slider on the first press, then mutes and unmutes with the button and sets the level with the slider', async () => {
      const { rerender } = await show(volumeView(new CastVolume(0.6, false)));
      fireEvent.press(screen.getByLabelText('TV volume'));
      expect(overlay.touchVolume).toHaveBeenCalledTimes(1);
      expect(handlers.onTvMuted).not.toHaveBeenCalled();

      rerender(volumeView(new CastVolume(0.6, false), true));
      await settle();
      const slider = screen.getByTestId('casting-volume-slider');
      expect(slider.props['aria-valuetext']).toBe('60 %');
      fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 44, height: 112 } } });
      // 0 at the bottom (y = 106), 1 at the top (y = 6).
      fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 22, locationY: 106 - 0.25 * 100 } });
      expect(handlers.onTvVolume).toHaveBeenCalledTimes(1);
      expect(handlers.onTvVolume.mock.calls[0][0]).toBeCloseTo(0.25);
      fireEvent.press(screen.getByLabelText('Mute TV'));
      expect(handlers.onTvMuted).toHaveBeenLastCalledWith(true);

      // What is shown follows the TV's report.
      rerender(volumeView(new CastVolume(0.6, true), true));
      await settle();
      fireEvent.press(screen.getByLabelText('Unmute TV'));
      expect(handlers.onTvMuted).toHaveBeenLastCalledWith(false);
      expect(overlay.touchVolume).toHaveBeenCalledTimes(4);
    });
  });
});

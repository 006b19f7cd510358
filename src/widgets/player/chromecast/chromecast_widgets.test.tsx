import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Asset, AssetType } from '../../../models/asset';
import { CastPlayerStatus } from '../../../models/chromecast/cast_player_status';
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
import { DeviceDiscoveryWidget } from './device_discovery_widget';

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
    toggleVolumeSlider: jest.fn(),
    setVolumeFromSlider: jest.fn(),
  };
  const asset = new Asset({ id: 3, type: AssetType.MATCHES });
  const handlers = {
    onPlay: jest.fn(),
    onPause: jest.fn(),
    onClose: jest.fn(),
    onDisconnect: jest.fn(),
    onSeek: jest.fn(),
  };
  const stateWith = (castSessionState: CastConnectionState, isPaused?: boolean) =>
    new PlayerState({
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
});

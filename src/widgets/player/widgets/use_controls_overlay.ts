import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Constants } from '../../../consts/constants';
import type { DrmPlayerInterface } from '../../../drm_player/drm_player_interface';
import { watchScreenReader } from '../../../platform/screen_reader/screen_reader';
import { systemVolume } from '../../../platform/volume/system_volume';
import { reportFailure } from './report_failure';

/** What the control overlay reads and changes of the page that hosts it. */
export interface ControlsOverlayModel {
  controlsVisible: boolean;
  controlsInteractive: boolean;
  volumeSliderVisible: boolean;
  /** The level the volume slider shows. */
  volume: number;
  /** Shows the controls and restarts the 4-second hide timer. */
  showControls(): void;
  /** Restarts the hide timer without changing what is shown. */
  restartHideTimer(): void;
  /** The end of a fade: the overlay takes touches exactly while it is visible. */
  onFadeEnd(): void;
  /** The volume button. */
  toggleVolume(): void;
  /** The keyboard's mute: mutes, or gives back the level there was before the last mute. */
  toggleMute(): void;
  /** A vertical drag over the volume group: shows or hides the slider. */
  toggleVolumeSlider(): void;
  /** The volume slider moved to `level`. */
  setVolumeFromSlider(level: number): void;
  /** Shows the volume slider (when hidden) and restarts both timers: a volume interaction elsewhere. */
  touchVolume(): void;
}

/**
 * The overlay fields of a player page (inline or full screen), each page with its own copies: the
 * controls' and the volume slider's hide timers, and the device's media volume followed from the moment
 * the page starts. `controller` is read at the moment it is needed.
 */
export function useControlsOverlay(controller: () => DrmPlayerInterface | undefined): ControlsOverlayModel {
  const [controlsVisible, setControlsVisible] = useState(false);
  const [controlsInteractive, setControlsInteractive] = useState(false);
  const [volumeSliderVisible, setVolumeSliderVisible] = useState(false);
  const [volume, setVolume] = useState(0);
  const visibleRef = useRef(false);
  const sliderShown = useRef(false);
  const volumeRef = useRef(0);
  const restoreVolume = useRef(0);
  const levelBeforeMute = useRef(1);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sliderTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // While a screen reader is on, the controls stay up: its user cannot tap to bring them back.
  const screenReaderOn = useRef(false);
  const controllerRef = useRef(controller);
  useLayoutEffect(() => {
    controllerRef.current = controller;
  });

  const storeVolume = useCallback((level: number) => {
    volumeRef.current = level;
    setVolume(level);
  }, []);

  const restartHideTimer = useCallback(() => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      if (!mounted.current || screenReaderOn.current) return;
      visibleRef.current = false;
      setControlsVisible(false);
    }, Constants.videoPlayer.controlsHideMs);
  }, []);

  const restartSliderTimer = useCallback(() => {
    if (sliderTimer.current !== undefined) clearTimeout(sliderTimer.current);
    sliderTimer.current = setTimeout(() => {
      sliderTimer.current = undefined;
      if (!mounted.current) return;
      sliderShown.current = false;
      setVolumeSliderVisible(false);
    }, Constants.videoPlayer.volumeSliderHideMs);
  }, []);

  const showControls = useCallback(() => {
    restartHideTimer();
    if (!mounted.current) return;
    visibleRef.current = true;
    setControlsVisible(true);
    setControlsInteractive(true);
  }, [restartHideTimer]);

  const onFadeEnd = useCallback(() => {
    if (mounted.current) setControlsInteractive(visibleRef.current);
  }, []);

  const applyLevel = useCallback((level: number) => {
    void controllerRef.current()?.setVolume(level).catch(reportFailure);
    void systemVolume.setVolume(level).catch(reportFailure);
  }, []);

  const showSlider = useCallback((shown: boolean) => {
    sliderShown.current = shown;
    setVolumeSliderVisible(shown);
  }, []);

  const toggleVolume = useCallback(() => {
    if (!sliderShown.current) {
      showSlider(true);
    } else if (volumeRef.current !== 0) {
      // Mute.
      levelBeforeMute.current = volumeRef.current;
      applyLevel(0);
      storeVolume(0);
    } else {
      // Unmute: back to the level last chosen on the slider.
      applyLevel(restoreVolume.current);
    }
    restartSliderTimer();
    restartHideTimer();
  }, [applyLevel, restartHideTimer, restartSliderTimer, showSlider, storeVolume]);

  const touchVolume = useCallback(() => {
    if (!sliderShown.current) showSlider(true);
    restartSliderTimer();
    restartHideTimer();
  }, [restartHideTimer, restartSliderTimer, showSlider]);

  const toggleMute = useCallback(() => {
    const muting = volumeRef.current !== 0;
    if (muting) levelBeforeMute.current = volumeRef.current;
    const level = muting ? 0 : levelBeforeMute.current;
    applyLevel(level);
    storeVolume(level);
  }, [applyLevel, storeVolume]);

  const toggleVolumeSlider = useCallback(() => {
    showSlider(!sliderShown.current);
    restartSliderTimer();
    restartHideTimer();
  }, [restartHideTimer, restartSliderTimer, showSlider]);

  const setVolumeFromSlider = useCallback(
    (level: number) => {
      storeVolume(level);
      restoreVolume.current = level;
      applyLevel(level);
      restartSliderTimer();
      restartHideTimer();
    },
    [applyLevel, restartHideTimer, restartSliderTimer, storeVolume],
  );

  useEffect(() => {
    mounted.current = true;
    // The device's media volume: every change goes to the player and the slider.
    const follow = (level: number) => {
      if (!mounted.current) return;
      void controllerRef.current()?.setVolume(level).catch(reportFailure);
      storeVolume(level);
    };
    const stop = systemVolume.addListener(follow);
    const screenReader = (on: boolean) => {
      screenReaderOn.current = on;
      // Turned on while the controls are hidden: bring them back (once the player has shown them).
      if (on && mounted.current && controllerRef.current() !== undefined) {
        visibleRef.current = true;
        setControlsVisible(true);
        setControlsInteractive(true);
      }
    };
    const stopWatchingScreenReader = watchScreenReader(screenReader);
    systemVolume.getVolume().then(follow, reportFailure);
    return () => {
      mounted.current = false;
      stop();
      stopWatchingScreenReader();
      if (sliderTimer.current !== undefined) clearTimeout(sliderTimer.current);
      if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    };
  }, [storeVolume]);

  return {
    controlsVisible,
    controlsInteractive,
    volumeSliderVisible,
    volume,
    showControls,
    restartHideTimer,
    onFadeEnd,
    toggleVolume,
    toggleMute,
    toggleVolumeSlider,
    setVolumeFromSlider,
    touchVolume,
  };
}

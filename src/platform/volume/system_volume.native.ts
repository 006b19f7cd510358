/*
 * Bridges the app to the phone's music volume through `react-native-volume-manager`, unwrapping
 * the bare level from the library's results and turning each subscription into a function that
 * removes it.
 */
import { VolumeManager } from 'react-native-volume-manager';

import type { SystemVolume } from './system_volume_type';

/** The phone's media volume; setting it shows no system indicator. */
export const systemVolume: SystemVolume = {
  async getVolume() {
    return (await VolumeManager.getVolume()).volume;
  },
  setVolume(level) {
    return VolumeManager.setVolume(level, { showUI: false, type: 'music', playSound: false });
  },
  addListener(listener) {
    const subscription = VolumeManager.addVolumeListener((result) => listener(result.volume));
    return () => subscription.remove();
  },
};

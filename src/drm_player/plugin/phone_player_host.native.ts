import { expoVideoBackend, type ExpoVideoPlayer } from './expo_video_backend.native';
import { PlayerHost } from './player_host';

/** The phones' player side: expo-video, one player per identifier. */
export const phonePlayerHost = new PlayerHost<ExpoVideoPlayer>(expoVideoBackend);

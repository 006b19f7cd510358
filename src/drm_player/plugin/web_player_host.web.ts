import { PlayerHost } from './player_host';
import { shakaBackend, type ShakaPlayer } from './shaka_backend.web';

/** The web build's player side: shaka-player, one `<video>` element per identifier. */
export const webPlayerHost = new PlayerHost<ShakaPlayer>(shakaBackend);

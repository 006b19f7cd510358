import type { StreamTypeName } from '../../models/player/network/format';

/** The stream format the platform's player plays: MPEG-DASH on Android and in the web build. */
export const platformStreamType: StreamTypeName = 'MpegDash';

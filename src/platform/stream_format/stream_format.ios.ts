import type { StreamTypeName } from '../../models/player/network/format';

/** The stream format the platform's player plays: HLS on iOS. */
export const platformStreamType: StreamTypeName = 'HLS';

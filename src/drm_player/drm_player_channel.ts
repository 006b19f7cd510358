import { MethodChannel } from '../platform/method_channel/method_channel';
import { registerDrmPlayerPlugin } from './plugin/drm_player_plugin';

/** Name of the player channel and of the player's view type. */
export const DRM_PLAYER_CHANNEL = 'drm_player';
export const DRM_PLAYER_VIEW_TYPE = 'drm_player_view';

// The platform's player side is registered when the player is first needed (the web build keeps it, and
// the player library it loads, out of the start bundle).
registerDrmPlayerPlugin();

export const drmPlayerChannel = new MethodChannel(DRM_PLAYER_CHANNEL);

/** A channel answer of another type than the method's contract names. */
export class UnexpectedChannelResultError extends Error {
  constructor(method: string, expected: string, found: unknown) {
    super(`"${method}" answered ${describe(found)} where ${expected} was expected`);
    this.name = 'UnexpectedChannelResultError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

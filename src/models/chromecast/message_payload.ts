/**
 * The phone's messages to the receiver application on "urn:x-cast:pl.tavrix.tavrixplayer". Members
 * whose value is absent are left out ("args" of "play" and "pause", "userToken" without a session).
 */
import { JsonFloat, type JsonObject } from '../json_text';

export const TAVRIX_NAMESPACE = 'urn:x-cast:pl.tavrix.tavrixplayer';

export interface TavrixArgsInput {
  /** The full acquire-content address with the token. */
  acquireContentUrl: string;
  codename?: string;
  /** Where to continue, in seconds (minus one for live). */
  positionSeconds: number;
  deviceKey: string;
  userToken?: string;
}

export const MessagePayload = {
  /** "tavrixArgs": the position truncated to whole seconds, sent as a floating-point number. */
  tavrixArgs(input: TavrixArgsInput): JsonObject {
    const args: JsonObject = {
      acquireContentUrl: input.acquireContentUrl,
      codename: input.codename ?? '',
      continueCurrentTime: new JsonFloat(Math.trunc(input.positionSeconds)),
      continueMuted: false,
      continueVolume: 1,
      deviceKey: input.deviceKey,
    };
    if (input.userToken !== undefined) args.userToken = input.userToken;
    return { command: 'tavrixArgs', args };
  },
  play(): JsonObject {
    return { command: 'play' };
  },
  pause(): JsonObject {
    return { command: 'pause' };
  },
  /** "setCurrentTime" with the target truncated to whole seconds. */
  setCurrentTime(seconds: number): JsonObject {
    return { command: 'setCurrentTime', args: { time: Math.trunc(seconds) } };
  },
};

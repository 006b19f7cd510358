import { readObject, readString, type JsonMap } from '../json_reader';
import { CastPlayerStatus } from './cast_player_status';

/** A message from the receiver: "command" (read, unused) and the status in "args". */
export class StatusAllResponse {
  constructor(
    readonly command?: string,
    readonly args?: CastPlayerStatus,
  ) {}

  /** Fails with `JsonFormatError` when "args" holds a member of the wrong kind. */
  static fromJson(json: JsonMap): StatusAllResponse {
    return new StatusAllResponse(
      readString(json, 'command'),
      readObject(json, 'args', CastPlayerStatus.fromJson),
    );
  }
}

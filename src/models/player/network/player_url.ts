import { FieldsRecord } from '../../fields_record';
import { readBool, readString, type JsonMap } from '../../json_reader';

export interface PlayerUrlFields {
  /** The player address; its query holds "token=" followed by the video platform's access token. */
  playerUrl?: string;
}

/** The content server's answer to a play request. */
export class PlayerUrl extends FieldsRecord<PlayerUrlFields>() {
  static fromJson(json: JsonMap): PlayerUrl {
    readBool(json, 'success');
    return new PlayerUrl({ playerUrl: readString(json, 'player_url') });
  }
}

import { FieldsRecord } from './fields_record';
import { Image } from './image';
import { readInt, readObject, readString, type JsonMap } from './json_reader';

export interface PoolPlayerFields {
  readonly id?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly nickName?: string;
  readonly photo?: Image;
  readonly bio?: string;
  /** The organisation's own record of the player. */
  readonly zvgInfo?: string;
  readonly furtherInfo?: string;
  /** Position in the players list, ascending. */
  readonly orderNumber?: number;
}

/** A player profile. */
export class PoolPlayer extends FieldsRecord<PoolPlayerFields>() {
  static fromJson(json: JsonMap): PoolPlayer {
    return new PoolPlayer({
      id: readInt(json, 'id'),
      firstName: readString(json, 'firstName'),
      lastName: readString(json, 'lastName'),
      nickName: readString(json, 'nickName'),
      photo: readObject(json, 'photo', Image.fromJson),
      bio: readString(json, 'bio'),
      zvgInfo: readString(json, 'zvgInfo'),
      furtherInfo: readString(json, 'furtherInfo'),
      orderNumber: readInt(json, 'orderNumber'),
    });
  }
}

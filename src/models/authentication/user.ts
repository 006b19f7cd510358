import { FieldsRecord } from '../fields_record';
import { readBool, readDateTime, readInt, readObject, readString, type JsonMap } from '../json_reader';
import { FavouritePlayer } from './favourite_player';
import { Role } from './role';

export interface UserFields {
  id?: number;
  username?: string;
  email?: string;
  provider?: string;
  confirmed?: boolean;
  blocked?: boolean;
  role?: Role;
  created_at?: string;
  updated_at?: string;
  country?: string;
  name?: string;
  surname?: string;
  gender?: string;
  occupation?: string;
  favouritPlayer?: FavouritePlayer;
  /** The calendar day of birth, as midnight UTC of that day (a text without a zone reads as UTC). */
  dateOfBirth?: Date;
  uuid?: string;
}

/** The account as the server reports it. Every field is optional; an empty user has none. */
export class User extends FieldsRecord<UserFields>() {
  /** A user with every field absent: what guests and failed profile reads have. */
  static empty(): User {
    return new User();
  }

  static fromJson(json: JsonMap): User {
    return new User({
      id: readInt(json, 'id'),
      username: readString(json, 'username'),
      email: readString(json, 'email'),
      provider: readString(json, 'provider'),
      confirmed: readBool(json, 'confirmed'),
      blocked: readBool(json, 'blocked'),
      role: readObject(json, 'role', Role.fromJson),
      created_at: readString(json, 'created_at'),
      updated_at: readString(json, 'updated_at'),
      country: readString(json, 'country'),
      name: readString(json, 'name'),
      surname: readString(json, 'surname'),
      gender: readString(json, 'gender'),
      occupation: readString(json, 'occupation'),
      favouritPlayer: FavouritePlayer.read(json, 'favouritPlayer'),
      dateOfBirth: readDateTime(json, 'dateOfBirth'),
      uuid: readString(json, 'uuid'),
    });
  }
}

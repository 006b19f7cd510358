import { readObject, readString, type JsonMap } from '../json_reader';
import { User } from './user';

/** Body of a successful login or registration. */
export class Authentication {
  constructor(
    readonly jwt?: string,
    readonly user?: User,
  ) {}

  static fromJson(json: JsonMap): Authentication {
    return new Authentication(readString(json, 'jwt'), readObject(json, 'user', User.fromJson));
  }

  /** Keeps the session token out of any text made of this record. */
  toJSON(): object {
    return { jwt: this.jwt === undefined ? undefined : '[token]', user: this.user };
  }
}

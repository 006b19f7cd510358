import { FieldsRecord } from '../fields_record';
import { readInt, readList, readString, type JsonMap } from '../json_reader';
import { Messages } from './message';
import type { User } from './user';

export interface ResultFields {
  statusCode?: number;
  error?: string;
  successMessage?: string;
  user?: User;
  jwt?: string;
  message?: Messages[];
}

/**
 * The outcome of a login or registration. The same record is the parsed error body of a rejection:
 * `{"statusCode", "error", "message": [{"messages": [{"id", "message"}]}]}`.
 */
export class Result extends FieldsRecord<ResultFields>() {
  static fromJson(json: JsonMap): Result {
    return new Result({
      statusCode: readInt(json, 'statusCode'),
      error: readString(json, 'error'),
      message: readList(json, 'message', Messages.fromJson),
    });
  }

  /**
   * The text for the user: the first message of the first message group, or `undefined` when the body
   * holds none.
   */
  get firstMessage(): string | undefined {
    return this.message?.[0]?.messages?.[0]?.message;
  }

  /** Keeps the session token out of any text made of this record. */
  toJSON(): object {
    return { ...this, jwt: this.jwt === undefined ? undefined : '[token]' };
  }
}

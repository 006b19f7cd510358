import { readList, readString, type JsonMap } from '../json_reader';

/** One message of a server error body: a machine-readable id and the text for the user. */
export class Message {
  constructor(
    readonly id?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: JsonMap): Message {
    return new Message(readString(json, 'id'), readString(json, 'message'));
  }
}

/** A group of messages of a server error body. */
export class Messages {
  constructor(readonly messages?: Message[]) {}

  static fromJson(json: JsonMap): Messages {
    return new Messages(readList(json, 'messages', Message.fromJson));
  }
}

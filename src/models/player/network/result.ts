import { readBool, readInt, readString, type JsonMap } from '../../json_reader';

/**
 * The video platform's verdict on an acquisition. It is never consulted (only the format choice decides
 * whether a response is usable); its members are read only for their kinds.
 */
export class Result {
  static fromJson(json: JsonMap): Result {
    readBool(json, 'Success');
    readInt(json, 'Code');
    readString(json, 'MessageCodename');
    readString(json, 'MessageDetails');
    readString(json, 'DisplayMessage');
    readString(json, 'LogId');
    readString(json, 'HttpStatus');
    return new Result();
  }
}

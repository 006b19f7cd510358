import { JsonFormatError, jsonKindOf, type JsonMap } from '../json_reader';

/** An answer that only says whether the server did it: "ok" as a boolean, or 1 / another integer. */
export class SimpleResponse {
  constructor(readonly ok?: boolean) {}

  static fromJson(json: JsonMap): SimpleResponse {
    const value = json.ok;
    if (value === undefined || value === null) return new SimpleResponse(undefined);
    if (typeof value === 'boolean') return new SimpleResponse(value);
    if (typeof value === 'number' && Number.isInteger(value)) return new SimpleResponse(value === 1);
    throw new JsonFormatError(['ok'], 'boolean or integer', jsonKindOf(value));
  }
}

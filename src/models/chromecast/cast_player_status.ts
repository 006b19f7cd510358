import { FieldsRecord } from '../fields_record';
import {
  JsonFormatError,
  parseIsoDateTime,
  readBool,
  readInt,
  readNumber,
  readObject,
  readString,
  type JsonMap,
} from '../json_reader';
import { VodTile } from './vod_tile';

export interface CastPlayerStatusFields {
  readonly codename?: string;
  readonly currentTimeshiftSeconds?: number;
  readonly deviceKey?: string;
  readonly tavrixplayerChromecastVersion?: number;
  readonly isMuted?: boolean;
  /** Drives the casting view's play/pause button and the position count. */
  readonly isPaused?: boolean;
  readonly isSeeking?: boolean;
  readonly maxTimeshiftSeconds?: number;
  readonly numberOfStatus?: number;
  readonly timeOfStatus?: Date;
  readonly receiverLiveTimeSeconds?: number;
  /** Why the receiver sent this status ("broadcast requested", "minute status", "ended", ...). */
  readonly reasonOfStatusChange?: string;
  readonly vodTile?: VodTile;
  readonly volume?: number;
}

/** "YYYY-MM-DDThh:mm…": a date with a time of day. */
const dateWithTime = /^[+-]?\d{4,6}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/**
 * The receiver's status. Every member is optional; a member of another JSON kind, or a "timeOfStatus"
 * that is not a date and time in ISO 8601 form, fails the whole status.
 */
export class CastPlayerStatus extends FieldsRecord<CastPlayerStatusFields>() {
  static fromJson(json: JsonMap): CastPlayerStatus {
    return new CastPlayerStatus({
      codename: readString(json, 'codename'),
      currentTimeshiftSeconds: readNumber(json, 'currentTimeshiftSeconds'),
      deviceKey: readString(json, 'deviceKey'),
      tavrixplayerChromecastVersion: readInt(json, 'tavrixplayerChromecastVersion'),
      isMuted: readBool(json, 'isMuted'),
      isPaused: readBool(json, 'isPaused'),
      isSeeking: readBool(json, 'isSeeking'),
      maxTimeshiftSeconds: readNumber(json, 'maxTimeshiftSeconds'),
      numberOfStatus: readInt(json, 'numberOfStatus'),
      timeOfStatus: readTimeOfStatus(json),
      receiverLiveTimeSeconds: readInt(json, 'receiverLiveTimeSeconds'),
      reasonOfStatusChange: readString(json, 'reasonOfStatusChange'),
      vodTile: readObject(json, 'vodTile', VodTile.fromJson),
      volume: readInt(json, 'volume'),
    });
  }

  get props(): readonly unknown[] {
    return [
      this.codename,
      this.currentTimeshiftSeconds,
      this.deviceKey,
      this.tavrixplayerChromecastVersion,
      this.isMuted,
      this.isPaused,
      this.isSeeking,
      this.maxTimeshiftSeconds,
      this.numberOfStatus,
      this.timeOfStatus?.getTime(),
      this.receiverLiveTimeSeconds,
      this.reasonOfStatusChange,
      this.vodTile,
      this.volume,
    ];
  }
}

function readTimeOfStatus(json: JsonMap): Date | undefined {
  const value = readString(json, 'timeOfStatus');
  if (value === undefined) return undefined;
  const date = dateWithTime.test(value) ? parseIsoDateTime(value) : undefined;
  if (date === undefined) {
    throw new JsonFormatError(['timeOfStatus'], 'ISO-8601 date-time', 'string', `"${value.slice(0, 40)}"`);
  }
  return date;
}

import { valueEquals } from '../../platform/bloc/equality';
import { JsonFormatError } from '../json_reader';
import { StatusAllResponse } from './status_all_response';

const full = {
  codename: 'final-2026',
  currentTimeshiftSeconds: 754.25,
  deviceKey: 'key',
  tavrixplayerChromecastVersion: 3,
  isMuted: false,
  isPaused: true,
  isSeeking: false,
  maxTimeshiftSeconds: 3600,
  numberOfStatus: 7,
  timeOfStatus: '2026-12-20T14:05:09.250Z',
  receiverLiveTimeSeconds: 1800,
  reasonOfStatusChange: 'minute status',
  vodTile: {
    codename: 'final-2026',
    id: '17',
    posterUrl: 'http://posters/17.jpg',
    title: 'Final',
    type: 'MATCHES',
  },
  volume: 1,
};

describe('StatusAllResponse', () => {
  it('reads every member of a status', () => {
    const status = StatusAllResponse.fromJson({ command: 'statusAll', args: full }).args!;
    expect(status).toMatchObject({ ...full, timeOfStatus: new Date('2026-12-20T14:05:09.250Z') });
    expect(status.vodTile?.posterUrl).toBe('http://posters/17.jpg');
  });

  it('leaves the status absent for a message without "args" (the platform\'s own reports)', () => {
    expect(StatusAllResponse.fromJson({ type: 'RECEIVER_STATUS', status: {} }).args).toBeUndefined();
  });

  it.each([
    ['"isPaused" as text', { isPaused: 'true' }, 'args.isPaused'],
    ['a fraction where an integer belongs', { volume: 0.5 }, 'args.volume'],
    ['"id" of the tile as a number', { vodTile: { id: 17 } }, 'args.vodTile.id'],
    ['"timeOfStatus" that is no date', { timeOfStatus: 'yesterday' }, 'args.timeOfStatus'],
    ['"timeOfStatus" without a time of day', { timeOfStatus: '2026-12-20' }, 'args.timeOfStatus'],
    ['"timeOfStatus" on an impossible day', { timeOfStatus: '2026-02-30T10:00:00Z' }, 'args.timeOfStatus'],
  ])('fails the whole message for %s', (_, args, where) => {
    expect(() => StatusAllResponse.fromJson({ command: 'statusAll', args: { ...full, ...args } })).toThrow(
      JsonFormatError,
    );
    expect(() => StatusAllResponse.fromJson({ args })).toThrow(`"${where}"`);
  });

  it('compares statuses by value', () => {
    const a = StatusAllResponse.fromJson({ args: full }).args;
    const b = StatusAllResponse.fromJson({ args: { ...full, vodTile: { ...full.vodTile } } }).args;
    const c = StatusAllResponse.fromJson({ args: { ...full, isPaused: false } }).args;
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, c)).toBe(false);
  });
});

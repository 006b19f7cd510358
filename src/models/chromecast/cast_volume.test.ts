/*
 * Checks how a receiver's status message becomes a `CastVolume`, and which messages give
 * `undefined` instead.
 */
import { CastVolume } from './cast_volume';

describe('CastVolume.fromReceiverStatus', () => {
  // `type` is a parameter so that a message with a readable level can still be turned down for its
  // type alone.
  const status = (volume: unknown, type = 'RECEIVER_STATUS') => ({ type, requestId: 0, status: { volume } });

  // Level 1.5 is clamped to 1, while the text '0.5' is refused, not converted. Absent `muted` and
  // `controlType` count as not muted and not fixed.
  it.each([
    [
      'a level and mute',
      status({ controlType: 'attenuation', level: 0.4, muted: true }),
      new CastVolume(0.4, true),
    ],
    [
      'a fixed control',
      status({ controlType: 'fixed', level: 1, muted: false }),
      new CastVolume(1, false, true),
    ],
    ['a level beyond the range', status({ level: 1.5 }), new CastVolume(1, false)],
    ['no level', status({ muted: true }), undefined],
    ['a level that is not a number', status({ level: '0.5' }), undefined],
    ['no volume at all', { type: 'RECEIVER_STATUS', status: {} }, undefined],
    ['another message', status({ level: 0.5 }, 'LAUNCH_ERROR'), undefined],
  ])('reads %s', (_, message, expected) => {
    expect(CastVolume.fromReceiverStatus(message)).toEqual(expected);
  });
});

import { AssetType } from './asset';
import {
  decodeReminders,
  encodeReminders,
  isRemindable,
  reminderFor,
  rescheduled,
  type MatchReminder,
} from './match_reminder';

const now = new Date('2030-04-01T16:00:00Z');
const at = (iso: string) => new Date(iso);

describe('reminderFor', () => {
  test.each([
    ['10 minutes before a later match', at('2030-04-01T18:00:00Z'), at('2030-04-01T17:50:00Z')],
    ['exactly 10 minutes ahead: now', at('2030-04-01T16:10:00Z'), now],
    ['a match beginning in 3 minutes: at once', at('2030-04-01T16:03:00Z'), now],
  ])('%s', (_name, beginTime, remindAt) => {
    expect(reminderFor({ id: 7, title: 'Final', beginTime }, now)).toEqual({
      assetId: 7,
      title: 'Final',
      beginTime,
      remindAt,
    });
  });

  test.each([
    ['no id', { title: 'Final', beginTime: at('2030-04-01T18:00:00Z') }],
    ['no begin time', { id: 7, title: 'Final' }],
    ['begun', { id: 7, title: 'Final', beginTime: now }],
  ])('none for a match with %s', (_name, match) => {
    expect(reminderFor(match, now)).toBeUndefined();
  });
});

describe('rescheduled', () => {
  const reminder = reminderFor({ id: 7, title: 'Final', beginTime: at('2030-04-01T18:00:00Z') }, now)!;

  test('the same begin time keeps the reminder itself', () => {
    expect(
      rescheduled(reminder, { id: 7, beginTime: at('2030-04-01T18:00:00Z'), title: 'Renamed' }, now),
    ).toBe(reminder);
    expect(rescheduled(reminder, { id: 7 }, now)).toBe(reminder);
  });

  test('a moved begin time moves the reminder and takes the current title', () => {
    expect(
      rescheduled(reminder, { id: 7, beginTime: at('2030-04-02T20:00:00Z'), title: 'Final (moved)' }, now),
    ).toEqual({
      assetId: 7,
      title: 'Final (moved)',
      beginTime: at('2030-04-02T20:00:00Z'),
      remindAt: at('2030-04-02T19:50:00Z'),
    });
  });

  test('a match moved to a time already past has no reminder', () => {
    expect(rescheduled(reminder, { id: 7, beginTime: at('2030-04-01T15:00:00Z') }, now)).toBeUndefined();
  });
});

test.each([
  [AssetType.MATCHES, at('2030-04-01T18:00:00Z'), true],
  [AssetType.FREE, at('2030-04-01T18:00:00Z'), true],
  [AssetType.MATCHES, now, false],
  [AssetType.MATCHES, undefined, false],
  [AssetType.VIDEO, at('2030-04-01T18:00:00Z'), false],
])('isRemindable(%s, %s) is %s', (type, beginTime, expected) => {
  expect(isRemindable(type, beginTime, now)).toBe(expected);
});

describe('stored text', () => {
  const reminders: MatchReminder[] = [
    {
      assetId: 7,
      title: 'Final',
      beginTime: at('2030-04-01T18:00:00Z'),
      remindAt: at('2030-04-01T17:50:00Z'),
    },
  ];

  test('reads back what it wrote', () => {
    expect(decodeReminders(encodeReminders(reminders))).toEqual(reminders);
  });

  test('leaves out entries it cannot read and reads unreadable text as none', () => {
    const good = JSON.parse(encodeReminders(reminders))[0];
    const text = JSON.stringify([
      good,
      { ...good, assetId: '7' },
      { ...good, beginTime: 'soon' },
      { ...good, remindAt: undefined },
      null,
      'x',
    ]);
    expect(decodeReminders(text)).toEqual(reminders);
    expect(decodeReminders('{not json')).toEqual([]);
    expect(decodeReminders('{"assetId":7}')).toEqual([]);
  });
});

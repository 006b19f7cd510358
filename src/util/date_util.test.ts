import { DateUtil } from './date_util';

// Times are built in the local zone of the run (tests fix it), as the device would show them.
const local = (day: number, hour: number, minute = 0, second = 0, ms = 0) =>
  new Date(2023, 3, day, hour, minute, second, ms);

describe('DateUtil.displayDateByTimeFrame', () => {
  const begin = local(1, 18);
  const end = local(1, 20);

  afterEach(() => jest.useRealTimers());

  it.each([
    ['before the begin', local(1, 17, 59), '1 April, 18:00-20:00'],
    ['one millisecond before the begin', local(1, 17, 59, 59, 999), '1 April, 18:00-20:00'],
    ['exactly at the begin', local(1, 18), ''],
    ['one millisecond after the begin', local(1, 18, 0, 0, 1), 'NOW 18:00-20:00'],
    ['while running', local(1, 19), 'NOW 18:00-20:00'],
    ['exactly at the end', local(1, 20), ''],
    ['one millisecond after the end', local(1, 20, 0, 0, 1), 'Saturday 1 April'],
    ['days later', local(5, 12), 'Saturday 1 April'],
  ])('%s', (_, now, expected) => {
    jest.useFakeTimers().setSystemTime(now);
    expect(DateUtil.displayDateByTimeFrame(begin, end)).toBe(expected);
  });

  it('shows only hours and minutes of an end after midnight, and nothing without both times', () => {
    jest.useFakeTimers().setSystemTime(local(1, 12));
    expect(DateUtil.displayDateByTimeFrame(local(1, 22), local(2, 1))).toBe('1 April, 22:00-01:00');
    expect(DateUtil.displayDateByTimeFrame(begin, undefined)).toBe('');
    expect(DateUtil.displayDateByTimeFrame(undefined, end)).toBe('');
  });
});

describe('DateUtil.displayDate and displayDateOfBirth', () => {
  it('shows the local weekday, day and month', () => {
    expect(DateUtil.displayDate(new Date(2023, 3, 1, 23, 59))).toBe('Saturday 1 April');
    expect(DateUtil.displayDate(new Date(2023, 3, 2, 0, 0))).toBe('Sunday 2 April');
    expect(DateUtil.displayDate(undefined)).toBe('');
  });

  it('shows the date of birth as stored, without zone conversion', () => {
    expect(DateUtil.displayDateOfBirth(new Date(Date.UTC(1990, 3, 1)))).toBe('01/04/1990');
    expect(DateUtil.displayDateOfBirth(undefined)).toBe('-');
  });
});

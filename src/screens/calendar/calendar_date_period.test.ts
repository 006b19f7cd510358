import { calendarDatePeriod } from './calendar_date_period';

describe('calendarDatePeriod', () => {
  it.each([
    ['2024-03-05', '2024-03-07', '5-7 MAR'],
    ['2024-03-05T10:00:00.000Z', '2024-03-05T18:00:00.000Z', '5 MAR'],
    ['2024-12-09', '2024-12-09', '9 DEC'],
    // Months differ: empty, even across years.
    ['2024-03-30', '2024-04-02', ''],
    ['2024-03-05', '2025-03-07', '5-7 MAR'],
    // Unreadable or absent dates.
    ['tomorrow', '2024-03-07', ''],
    ['2024-02-30', '2024-02-30', ''],
    [undefined, '2024-03-07', ''],
    [null, null, ''],
  ])('%s to %s gives %j', (start, end, expected) => {
    expect(calendarDatePeriod(start, end)).toBe(expected);
  });

  describe('zones', () => {
    const original = process.env.TZ;
    afterEach(() => {
      process.env.TZ = original;
    });

    it('takes a zoned value in UTC and a plain one as written, whatever the device zone', () => {
      process.env.TZ = 'Pacific/Kiritimati';
      expect(calendarDatePeriod('2024-03-05T23:30:00Z', '2024-03-07T00:00:00')).toBe('5-7 MAR');
      expect(calendarDatePeriod('2024-03-05T23:30:00-02:00', '2024-03-07T00:00:00+02:00')).toBe('6 MAR');
    });
  });
});

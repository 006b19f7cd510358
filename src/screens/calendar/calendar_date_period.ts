import { convertValueToMonthName } from '../../util/month_names_util';

interface DayOfMonth {
  day: number;
  month: number;
}

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Day and month of an ISO 8601 date-time as written; a value with a zone designator is taken in UTC.
 * Nothing when the text is not a valid date-time.
 */
export function parseDayOfMonth(text: string | undefined | null): DayOfMonth | undefined {
  const m = isoDateTime.exec(text ?? '');
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const written = new Date(0);
  written.setUTCFullYear(year, month - 1, day);
  written.setUTCHours(hour, minute, second, 0);
  if (written.getUTCMonth() !== month - 1 || written.getUTCDate() !== day) return undefined;
  const zone = m[8];
  if (zone === undefined) return { day: written.getUTCDate(), month: written.getUTCMonth() + 1 };
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.replace(':', '');
    const sign = digits[0] === '-' ? -1 : 1;
    offsetMinutes = sign * (Number(digits.substring(1, 3)) * 60 + Number(digits.substring(3, 5) || 0));
  }
  const utc = new Date(written.getTime() - offsetMinutes * 60_000);
  return { day: utc.getUTCDate(), month: utc.getUTCMonth() + 1 };
}

/**
 * The date box text of a calendar entry: "5 MAR" for one day, "5-7 MAR" for several days of one month,
 * and the empty text when the dates span two months or cannot be read.
 */
export function calendarDatePeriod(
  dateStart: string | undefined | null,
  dateEnd: string | undefined | null,
): string {
  const start = parseDayOfMonth(dateStart);
  const end = parseDayOfMonth(dateEnd);
  if (!start || !end || start.month !== end.month) return '';
  const month = convertValueToMonthName(start.month);
  return start.day === end.day ? `${start.day} ${month}` : `${start.day}-${end.day} ${month}`;
}

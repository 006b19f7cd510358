import { monthNames } from './month_names_util';

// The home rows draw these dates, so they are written out here rather than taken from a date library
// (which would sit on the start path for three patterns).
const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "18:00" in the device's zone. */
const hoursAndMinutes = (date: Date) =>
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

/** "1 April" in the device's zone. */
const dayAndMonth = (date: Date) => `${date.getDate()} ${monthNames[date.getMonth()]}`;

/** "Saturday 1 April" in the device's zone. */
const weekdayDayAndMonth = (date: Date) => `${weekdayNames[date.getDay()]} ${dayAndMonth(date)}`;

/** Date texts of the app, in the device's time zone unless said otherwise. */
export const DateUtil = {
  /** "Saturday 1 April"; empty when there is no date-time. */
  displayDate(dateTime: Date | undefined): string {
    return dateTime === undefined ? '' : weekdayDayAndMonth(dateTime);
  },

  /** "01/04/1990" of the calendar date as stored (no time-zone conversion); "-" when there is none. */
  displayDateOfBirth(dateTime: Date | undefined): string {
    if (dateTime === undefined) return '-';
    const dd = String(dateTime.getUTCDate()).padStart(2, '0');
    const mm = String(dateTime.getUTCMonth() + 1).padStart(2, '0');
    return `${dd}/${mm}/${String(dateTime.getUTCFullYear()).padStart(4, '0')}`;
  },

  /**
   * The date line of a match: before it "1 April, 18:00-20:00", while it runs "NOW 18:00-20:00",
   * after it "Saturday 1 April"; empty at exactly its begin or end, or when a time is missing.
   */
  displayDateByTimeFrame(begin: Date | undefined, end: Date | undefined): string {
    if (begin === undefined || end === undefined) return '';
    const now = Date.now();
    const from = begin.getTime();
    const to = end.getTime();
    const hours = `${hoursAndMinutes(begin)}-${hoursAndMinutes(end)}`;
    if (now < from) return `${dayAndMonth(begin)}, ${hours}`;
    if (now > from && now < to) return `NOW ${hours}`;
    if (now > to) return weekdayDayAndMonth(begin);
    return '';
  },
};

import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

const options = { locale: enUS };

/** Date texts of the app, in the device's time zone unless said otherwise. */
export const DateUtil = {
  /** "Saturday 1 April"; empty when there is no date-time. */
  displayDate(dateTime: Date | undefined): string {
    return dateTime === undefined ? '' : format(dateTime, 'EEEE d MMMM', options);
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
    const hours = `${format(begin, 'HH:mm', options)}-${format(end, 'HH:mm', options)}`;
    if (now < from) return `${format(begin, 'd MMMM', options)}, ${hours}`;
    if (now > from && now < to) return `NOW ${hours}`;
    if (now > to) return format(begin, 'EEEE d MMMM', options);
    return '';
  },
};

/** English month names, January first. */
export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The upper-case three-letter abbreviation of month 1 to 12 (JAN … DEC); the empty text otherwise. */
export function convertValueToMonthName(value: number): string {
  if (!Number.isInteger(value) || value < 1 || value > 12) return '';
  return monthNames[value - 1].substring(0, 3).toUpperCase();
}

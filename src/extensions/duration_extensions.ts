function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Text forms of a duration given in milliseconds. */
export const DurationExtensions = {
  /**
   * Whole hours, minutes modulo 60 and seconds modulo 60, each padded to at least two digits and joined
   * with ":": 3,725 s gives "01:02:05", 100 h "100:00:00".
   */
  toFormattedTime(milliseconds: number): string {
    const totalSeconds = Math.trunc(milliseconds / 1000);
    const hours = Math.trunc(totalSeconds / 3600);
    const minutes = Math.trunc(totalSeconds / 60) % 60;
    const seconds = totalSeconds % 60;
    return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  },
};

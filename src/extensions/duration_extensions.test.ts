import { DurationExtensions } from './duration_extensions';

describe('DurationExtensions.toFormattedTime', () => {
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [59_000, '00:00:59'],
    [3_725_000, '01:02:05'],
    [100 * 3600 * 1000, '100:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(DurationExtensions.toFormattedTime(ms)).toBe(text);
  });
});

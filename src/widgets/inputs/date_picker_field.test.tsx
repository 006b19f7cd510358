/*
 * Table test of the web date parser: a real ISO day gives local midnight, other rows null.
 */
import { parseDateInputValue } from './date_picker_field';

describe('web date input value', () => {
  it.each([
    ['1995-06-09', new Date(1995, 5, 9)],
    ['', null],
    ['1995-02-30', null],
    ['09/06/1995', null],
  ])('%p → %p', (value, date) => {
    expect(parseDateInputValue(value)).toEqual(date);
  });
});

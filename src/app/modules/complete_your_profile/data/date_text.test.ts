/*
 * Checks that picked dates stay calendar days, with the process time zone moved east of UTC for
 * the whole suite so that any detour through UTC shows up as a lost day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dateTextOf, localDateText, yearTextOf } from './date_text';

describe('date texts', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // Three hours east of UTC: local midnight is still the previous day in UTC.
    process.env.TZ = 'Africa/Addis_Ababa';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('a local day is its calendar date, not its UTC date', () => {
    const midnight = new Date(1990, 2, 5, 0, 0, 0);
    expect(midnight.toISOString().slice(0, 10)).toBe('1990-03-04');
    expect(localDateText(midnight)).toBe('1990-03-05');
    expect(localDateText(new Date(1990, 2, 5, 23, 59))).toBe('1990-03-05');
  });

  // A text can match the pattern and still be refused: 1990-02-30 gives null because
  // `daysInMonth(1990, 2)` is 28. For a list, the first entry counts.
  it.each([
    ['1990-03-05', '1990-03-05'],
    ['1990-03-05T00:00:00', '1990-03-05'],
    ['1990-03-05T00:00:00+03:00', '1990-03-05'],
    [['1990-03-05', '1991-01-01'], '1990-03-05'],
    ['1990-02-30', null],
    ['1990-13-01', null],
    ['05/03/1990', null],
    [undefined, null],
    [null, null],
  ])('reads the picked day of %j as %j', (value, text) => {
    expect(dateTextOf(value)).toBe(text);
  });

  // Four leading digits are required, so "21" gives null.
  it.each([
    ['2021', '2021'],
    ['2021-01-01T00:00:00', '2021'],
    ['21', null],
    [undefined, null],
  ])('reads the picked year of %j as %j', (value, text) => {
    expect(yearTextOf(value)).toBe(text);
  });
});

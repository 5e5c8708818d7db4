/*
 * Checks the posting date's format over zoned, zoneless, date-only and unreadable inputs.
 */
import { describe, expect, it } from 'vitest';
import { formatPostedDate } from './posted_date';

describe('formatPostedDate', () => {
  // 01:30 at +03:00 is 22:30 UTC on the day before, hence Dec 31; 23:30 at -02:00 is 01:30 UTC on
  // the next day, hence Jan 1.
  it.each([
    ['2022-11-04T11:21:40.650163+00:00', '2022-Nov-4'],
    ['2023-01-01T01:30:00+03:00', '2022-Dec-31'],
    ['2023-12-31T23:30:00-02:00', '2024-Jan-1'],
    ['2025-01-06T08:30:00Z', '2025-Jan-6'],
    ['2025-01-06T08:30:00+0000', '2025-Jan-6'],
    ['2025-03-09T23:59:59', '2025-Mar-9'],
    ['2025-03-09', '2025-Mar-9'],
    ['not a date', ''],
    ['', ''],
    ['2025-13-40T00:00:00Z', ''],
  ])('%j shows %j', (input, shown) => {
    expect(formatPostedDate(input)).toBe(shown);
  });
});

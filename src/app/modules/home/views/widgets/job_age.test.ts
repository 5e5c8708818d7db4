/*
 * Checks the wording of a job's age against a fixed clock, including empty and unreadable dates.
 */
import { describe, expect, it } from 'vitest';
import { jobAge } from './job_age';

describe('jobAge', () => {
  const now = new Date('2025-01-06T13:30:00Z');
  // 14:30 at +03:00 is 11:30 UTC, two hours before `now`, so the offset must be honoured.
  it.each([
    ['2025-01-06T08:30:00+00:00', 'about 5 hours ago'],
    ['2025-01-06T14:30:00+03:00', 'about 2 hours ago'],
    ['', '6H ago'],
    ['yesterday', ''],
  ])('%j reads %j', (firstModified, shown) => {
    expect(jobAge(firstModified, now)).toBe(shown);
  });
});

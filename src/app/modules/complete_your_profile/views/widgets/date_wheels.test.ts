import { describe, expect, it } from 'vitest';
import { dateWheels, numbersFrom, turnWheel } from './date_wheels';

const span = (wheel: number[]) => [wheel[0], wheel.at(-1), wheel.length];

describe('the date wheels', () => {
  it.each([
    // chosen, first, last → years, months, days (first, last, count)
    ['1990-03-05', '1950-01-01', '2026-12-27', [1950, 2026, 77], [1, 12, 12], [1, 31, 31]],
    ['2024-02-10', '1950-01-01', '2100-01-01', [1950, 2100, 151], [1, 12, 12], [1, 29, 29]],
    ['2023-02-10', '1950-01-01', '2100-01-01', [1950, 2100, 151], [1, 12, 12], [1, 28, 28]],
    ['1900-02-10', '1800-01-01', '2000-01-01', [1800, 2000, 201], [1, 12, 12], [1, 28, 28]],
    // The last year offers its months up to the last one, the last month its days up to the last day.
    ['2026-12-03', '1950-01-01', '2026-12-27', [1950, 2026, 77], [1, 12, 12], [1, 27, 27]],
    ['2026-06-01', '1950-01-01', '2026-06-15', [1950, 2026, 77], [1, 6, 6], [1, 15, 15]],
    ['2026-05-01', '1950-01-01', '2026-06-15', [1950, 2026, 77], [1, 6, 6], [1, 31, 31]],
    // And the first year from the first month, the first month from the first day.
    ['1950-03-20', '1950-03-10', '2026-06-15', [1950, 2026, 77], [3, 12, 10], [10, 31, 22]],
    ['1950-04-20', '1950-03-10', '2026-06-15', [1950, 2026, 77], [3, 12, 10], [1, 30, 30]],
    ['2000-01-01', '2000-01-01', '2000-01-01', [2000, 2000, 1], [1, 1, 1], [1, 1, 1]],
  ])('on %s within %s – %s', (chosen, first, last, years, months, days) => {
    const wheels = dateWheels(chosen, first, last);
    expect([span(wheels.years), span(wheels.months), span(wheels.days)]).toEqual([years, months, days]);
  });

  it.each([
    // day, wheel, turned to → the day
    ['2024-01-31', 'month', 2, '2024-02-29'],
    ['2023-01-31', 'month', 2, '2023-02-28'],
    ['2023-03-31', 'month', 4, '2023-04-30'],
    ['2024-02-29', 'year', 2023, '2023-02-28'],
    ['2024-02-29', 'year', 2016, '2016-02-29'],
    ['2023-02-28', 'year', 2024, '2024-02-28'],
    ['2023-02-28', 'day', 1, '2023-02-01'],
    // Beyond the range's ends: held at them.
    ['2000-12-31', 'year', 2026, '2026-12-27'],
    ['2026-11-30', 'month', 12, '2026-12-27'],
    ['1951-01-05', 'year', 1950, '1950-03-10'],
    ['1950-03-10', 'day', 9, '1950-03-10'],
  ] as const)('%s with its %s wheel turned to %i is %s', (day, wheel, to, turned) => {
    expect(turnWheel(day, wheel, to, '1950-03-10', '2026-12-27')).toBe(turned);
  });

  it('numbers run from the first to the last, none when the last is before the first', () => {
    expect([numbersFrom(3, 6), numbersFrom(5, 5), numbersFrom(6, 3)]).toEqual([[3, 4, 5, 6], [5], []]);
  });
});

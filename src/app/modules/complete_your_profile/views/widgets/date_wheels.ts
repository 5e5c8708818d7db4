import { daysInMonth } from '../../data/date_text';

/**
 * What the date picker's wheels offer. Days are "yyyy-MM-dd" calendar texts throughout (compared as
 * texts, never as moments); a wheel's entries are the numbers of its part.
 */

/** The month wheel's names: English in every language, as the rest of the picker. */
export const MONTH_NAMES = [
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
] as const;

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dayOf(text: string): CalendarDay {
  const [year, month, day] = text.split('-').map(Number);
  return { year, month, day };
}

export function textOfDay({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** `value` held inside [first, last] (texts of one pattern compare as their dates do). */
export function clampText(value: string, first: string, last: string): string {
  return value < first ? first : value > last ? last : value;
}

/**
 * The day after one wheel of `day` was turned to `to`: its day cut to the new month's length (31
 * January turned to February gives its last day), then held inside [first, last].
 */
export function turnWheel(day: string, part: keyof CalendarDay, to: number, first: string, last: string): string {
  const wanted = { ...dayOf(day), [part]: to };
  wanted.day = Math.min(wanted.day, daysInMonth(wanted.year, wanted.month));
  return clampText(textOfDay(wanted), first, last);
}

/** The numbers from `from` to `to`, both included. */
export function numbersFrom(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/**
 * The entries of each wheel while `chosen` is the chosen day: every year of the range; the months
 * of the chosen year inside the range; the days of the chosen month inside the range.
 */
export function dateWheels(chosen: string, first: string, last: string): Record<'years' | 'months' | 'days', number[]> {
  const c = dayOf(chosen);
  const f = dayOf(first);
  const l = dayOf(last);
  const sameMonth = (d: CalendarDay) => d.year === c.year && d.month === c.month;
  return {
    years: numbersFrom(f.year, l.year),
    months: numbersFrom(c.year === f.year ? f.month : 1, c.year === l.year ? l.month : 12),
    days: numbersFrom(sameMonth(f) ? f.day : 1, sameMonth(l) ? l.day : daysInMonth(c.year, c.month)),
  };
}

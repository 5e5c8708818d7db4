/**
 * Dates of the registration forms as "yyyy-MM-dd" calendar texts. A picked date is its calendar
 * day: it is never turned into a point in time and back, which in a zone east of UTC would give the
 * previous day (local midnight is still yesterday in UTC).
 */

const DATE = /^(\d{4})-(\d{2})-(\d{2})/;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar day of a moment, "yyyy-MM-dd". */
export function localDateText(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The local year of a moment, "yyyy". */
export function localYearText(moment: Date): string {
  return String(moment.getFullYear()).padStart(4, '0');
}

/**
 * The calendar day of a date picker's value ("1990-03-05", or with a time "1990-03-05T00:00:00"
 * or a list of such texts, of which the first counts); null when it holds none.
 */
export function dateTextOf(value: unknown): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'string') return null;
  const m = DATE.exec(first);
  if (!m) return null;
  const [, y, mo, d] = m;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(Number(y), month)) return null;
  return `${y}-${mo}-${d}`;
}

/** The year of a year picker's value ("2021", "2021-01-01…"); null when it holds none. */
export function yearTextOf(value: unknown): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'string') return null;
  const m = /^(\d{4})/.exec(first);
  return m ? m[1] : null;
}

/** The days of a month (1 to 12) of a year: 28 to 31. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

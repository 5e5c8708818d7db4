import { formatDistance } from 'date-fns';

/** The age of a job in the relative-time wording ("about 5 hours ago"); "6H ago" without a date, "" for an unreadable one. */
export function jobAge(firstModified: string, now: Date = new Date()): string {
  if (firstModified === '') return '6H ago';
  const at = new Date(firstModified);
  if (Number.isNaN(at.getTime())) return '';
  return formatDistance(at, now, { addSuffix: true });
}

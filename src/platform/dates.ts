import { format, isValid, parse } from 'date-fns';

const PATTERN = 'yyyy-MM-dd';

/** The local calendar day of `date` as "yyyy-MM-dd" (or another date-fns pattern). */
export function formatDate(date: Date, pattern: string = PATTERN): string {
  return format(date, pattern);
}

/** A "yyyy-MM-dd" (or `pattern`) text as that day's local midnight; a RangeError when it names no calendar day. */
export function parseDate(text: string, pattern: string = PATTERN): Date {
  const date = parse(text, pattern, new Date(0));
  if (!isValid(date)) throw new RangeError(`Not a ${pattern} date: "${text}"`);
  return date;
}

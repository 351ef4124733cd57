import { format, isValid, parse } from 'date-fns';

const PATTERN = 'yyyy-MM-dd';

/** The local calendar day of `date` as "yyyy-MM-dd". */
export function formatDate(date: Date): string {
  return format(date, PATTERN);
}

/** A "yyyy-MM-dd" text as that day's local midnight; a RangeError when it names no calendar day. */
export function parseDate(text: string): Date {
  const date = parse(text, PATTERN, new Date(0));
  if (!isValid(date)) throw new RangeError(`Not a ${PATTERN} date: "${text}"`);
  return date;
}

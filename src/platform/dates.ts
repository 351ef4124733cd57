import { lightFormat } from 'date-fns';

const PATTERN = 'yyyy-MM-dd';
// Reading knows the day patterns the app types: four-digit years, two-digit months and days.
const FIELDS = { yyyy: 4, MM: 2, dd: 2 } as const;

/** The local calendar day of `date` as "yyyy-MM-dd" (or another pattern of date-fns' light tokens). */
export function formatDate(date: Date, pattern: string = PATTERN): string {
  return lightFormat(date, pattern);
}

function fieldsOf(pattern: string): RegExp {
  const source = pattern
    .split(/(yyyy|MM|dd)/)
    .map((part) =>
      part in FIELDS
        ? `(?<${part}>\\d{${FIELDS[part as keyof typeof FIELDS]}})`
        : part.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}$`);
}

/** A "yyyy-MM-dd" (or `pattern`) text as that day's local midnight; a RangeError when it names no calendar day. */
export function parseDate(text: string, pattern: string = PATTERN): Date {
  const fields = fieldsOf(pattern).exec(text)?.groups;
  const year = Number(fields?.yyyy);
  const month = Number(fields?.MM);
  const day = Number(fields?.dd);
  const date = new Date(year, month - 1, day);
  // A day past the month's end rolls over into the next month; such a text names no day.
  if (!fields || date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new RangeError(`Not a ${pattern} date: "${text}"`);
  }
  return date;
}

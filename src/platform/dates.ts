import { lightFormat } from 'date-fns';

const PATTERN = 'yyyy-MM-dd';
// Reading knows the day patterns the app types: four-digit years, two-digit months and days.
const FIELDS = { yyyy: 4, MM: 2, dd: 2 } as const;

// The app's one locale is English (United States): its month and weekday names are all the locale
// data the date texts need, so the light formatter does the rest without the locale machinery.
const MONTHS = [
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
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const NAMES: Record<string, (date: Date) => string> = {
  MMMM: (date) => MONTHS[date.getMonth()],
  MMM: (date) => MONTHS[date.getMonth()].slice(0, 3),
  EEEE: (date) => WEEKDAYS[date.getDay()],
  EEE: (date) => WEEKDAYS[date.getDay()].slice(0, 3),
};

/** The local calendar day of `date` as "yyyy-MM-dd", or by another pattern ("EEE, MMM d", "MM/dd/yyyy"). */
export function formatDate(date: Date, pattern: string = PATTERN): string {
  return lightFormat(
    date,
    pattern.replace(/EEEE|EEE|MMMM|MMM/g, (token) => `'${NAMES[token](date)}'`),
  );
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

import { badRequest } from '../http.ts';
import type { Scalar } from './kinds.ts';

/** True for a real calendar date written "yyyy-MM-dd". */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Dates travel as "yyyy-MM-dd"; null and the empty text mean no date. */
export function checkDate(key: string, value: Scalar): void {
  if (typeof value === 'string' && value !== '' && !isCalendarDate(value)) {
    throw badRequest(`"${key}" must be a date written yyyy-MM-dd.`);
  }
}

/*
 * Checks that dates turn into text and back by the local calendar, in the default pattern and a
 * month-first one, and that a text naming no day is refused with a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, parseDate } from './dates';

describe('formatDate', () => {
  // The times 23:59 and 0:00 would expose a conversion through UTC, which shifts the day in most
  // time zones.
  it.each([
    [new Date(1984, 4, 17, 23, 59), '1984-05-17'],
    [new Date(2025, 0, 1, 0, 0), '2025-01-01'],
    [new Date(1920, 11, 31, 12), '1920-12-31'],
  ])('writes the local day of %s as %s', (date, text) => {
    expect(formatDate(date)).toBe(text);
  });
});

describe('parseDate', () => {
  it('reads a day as its local midnight', () => {
    expect(parseDate('1985-03-11')).toEqual(new Date(1985, 2, 11));
  });

  it('round-trips through formatDate', () => {
    expect(formatDate(parseDate('2000-02-29'))).toBe('2000-02-29');
  });

  // 2001-02-29 has the right shape but would roll over to 1 March, so it is refused.
  it.each(['', '1985-02-30', '2001-02-29', '1985-13-01', '11/03/1985', 'today'])('refuses "%s"', (text) => {
    expect(() => parseDate(text)).toThrow(RangeError);
  });
});

describe('names of months and weekdays', () => {
  it.each([
    ['MMMM yyyy', 'March 1985'],
    ['EEE, MMM d', 'Mon, Mar 11'],
    ['EEEE, MMMM d, yyyy', 'Monday, March 11, 1985'],
  ])('writes %s as %s', (pattern, text) => {
    expect(formatDate(new Date(1985, 2, 11), pattern)).toBe(text);
  });
});

describe('a month-first pattern', () => {
  it('reads and writes the typed form', () => {
    expect(parseDate('03/11/1985', 'MM/dd/yyyy')).toEqual(new Date(1985, 2, 11));
    expect(formatDate(new Date(1985, 2, 11), 'MM/dd/yyyy')).toBe('03/11/1985');
  });

  // Month and day need two digits each, and month 13 must not become January 1986.
  it.each(['3/11/1985', '03-11-1985', '13/01/1985', '1985-03-11'])('refuses "%s"', (text) => {
    expect(() => parseDate(text, 'MM/dd/yyyy')).toThrow(RangeError);
  });
});

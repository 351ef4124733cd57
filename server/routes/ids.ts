import { notFound } from '../http.ts';

/** A record id from the path; anything but a plain positive number names no record. */
export function pathId(text: string | undefined): number {
  if (text === undefined || !/^\d{1,15}$/.test(text)) throw notFound();
  return Number(text);
}

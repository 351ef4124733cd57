import { formatReal } from '../platform/json';

/** A real as the shortest text that reads back as it, always with a decimal part (12 shows 12.0); empty when missing or not finite. */
export function realTextOrEmpty(value: number | undefined): string {
  return value !== undefined && Number.isFinite(value) ? formatReal(value) : '';
}

// Texts shared by the blog cards and the reader.
import { parseDateTime } from '@/shared/formatDate';

/** The publication date as the device's short locale date ("3/5/2024" in the United States); "" when unreadable. */
export function shortDate(timestamp: string | null | undefined): string {
  return parseDateTime(timestamp)?.toDate().toLocaleDateString() ?? '';
}

/** Reading time in minutes; 1 when missing, empty, zero or not a number. */
export function readMinutes(value: number | string | null | undefined): number {
  const minutes = typeof value === 'string' ? Number(value.trim() || NaN) : (value ?? NaN);
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 1;
}

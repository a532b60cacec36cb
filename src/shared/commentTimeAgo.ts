import dayjs from 'dayjs';
import { parseDateTime, type DateInput } from './formatDate';

/**
 * The relative time of a comment: "just now" under a minute (and for times ahead of now), then "5m ago",
 * "3h ago", "6d ago", and from 7 days on the device's short local date (3/5/2024 in US English).
 * Units are whole, rounded down. An empty or unreadable time gives "".
 */
export function commentTimeAgo(value: DateInput, now: DateInput = Date.now()): string {
  const then = parseDateTime(value);
  if (!then) return '';
  const current = parseDateTime(now) ?? dayjs();
  const seconds = Math.floor(current.diff(then) / 1000);
  if (seconds < 60) return 'just now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = current.diff(then, 'day');
  if (days < 7) return `${days}d ago`;
  return then.toDate().toLocaleDateString();
}

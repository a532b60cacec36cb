import dayjs from 'dayjs';
import { formatDate, parseDateTime, type DateInput } from './formatDate';

/**
 * The relative time of a post on the feeds: "Just now" under a minute (and for times ahead of now),
 * then "5m ago", "3h ago", "6d ago", and from 7 days on the date as "Mar 5". Units are whole, counted
 * toward zero. An empty or unreadable time gives "".
 */
export function formatTimeAgo(value: DateInput, now: DateInput = Date.now()): string {
  const then = parseDateTime(value);
  if (!then) return '';
  const current = parseDateTime(now) ?? dayjs();
  const minutes = current.diff(then, 'minute');
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = current.diff(then, 'hour');
  if (hours < 24) return `${hours}h ago`;
  const days = current.diff(then, 'day');
  if (days < 7) return `${days}d ago`;
  return formatDate(then.toDate(), 'MMM D');
}

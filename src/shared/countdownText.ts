const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1000;

export const COUNTDOWN_END_TEXT = 'Event has started!';

/** The time left from `now` to `target` (both in ms) as "1d 2h 3m 4s", or the end text once passed. */
export function countdownText(target: number, now: number): string {
  const left = target - now;
  if (left < 0) return COUNTDOWN_END_TEXT;
  const days = Math.floor(left / DAY);
  const hours = Math.floor((left % DAY) / HOUR);
  const minutes = Math.floor((left % HOUR) / MINUTE);
  const seconds = Math.floor((left % MINUTE) / SECOND);
  return `${days}d ${hours}h ${minutes}m ${seconds}s`;
}

// The readers of server date-times with the site and the phone in different zones.
import { describe, expect, it, vi } from 'vitest';
import { competitionTimes, eventCountdown } from '@/home/cardTimes';
import { phoneInZone } from '@/testing/phoneZone';
import { commentTimeAgo } from './commentTimeAgo';
import { formatDate } from './formatDate';
import { formatTimeAgo } from './formatTimeAgo';
import { toSiteText } from './siteTime';

// The site keeps UTC; the phone is in Tokyo, nine hours ahead.
vi.mock('@/api/settings', async (actual) => ({
  ...(await actual<typeof import('@/api/settings')>()),
  siteTimeZone: 'UTC',
}));
phoneInZone('Asia/Tokyo');

const now = Date.parse('2026-12-24T10:00:00Z');
const m = 60_000;
const siteText = (ms: number) => toSiteText(ms, 'UTC');

describe('server date-times on a phone in another zone than the site', () => {
  it.each([
    [3 * m, '3m ago', '3m ago'],
    [9 * m, '9m ago', '9m ago'],
    [6 * 60 * m, '6h ago', '6h ago'],
    [8 * 60 * m, '8h ago', '8h ago'],
    [-5 * m, 'Just now', 'just now'],
  ])('a post or comment %d ms old reads %s', (elapsed, post, comment) => {
    expect(formatTimeAgo(siteText(now - elapsed), now)).toBe(post);
    expect(commentTimeAgo(siteText(now - elapsed), now)).toBe(comment);
  });

  it('shows a site time as the phone clock reads it', () => {
    expect(formatDate('2026-12-24 10:00:00')).toBe('Dec 24, 2026 7:00 PM');
    expect(formatDate('2026-12-24 18:30:00', 'ddd MMM DD, YYYY h:mm a')).toBe('Fri Dec 25, 2026 3:30 am');
  });

  it('decides countdowns and phases from the instants', () => {
    const event = { start_date: siteText(now + 30 * m), status: 'scheduled' };
    expect(eventCountdown(event as never, now)?.label).toBe('Starting Soon:');
    expect(eventCountdown(event as never, now + 31 * m)).toBeNull();
    const competition = {
      reg_start: siteText(now - 60 * m),
      reg_end: siteText(now + 60 * m),
      sched_start: siteText(now + 120 * m),
    };
    expect(competitionTimes(competition as never, now)).toEqual({
      registrationOpen: true,
      blocks: [{ label: 'Registration Closes In:', target: competition.reg_end }],
    });
    expect(competitionTimes(competition as never, now + 61 * m).blocks[0]?.label).toBe(
      'Competition Starts In:',
    );
  });
});

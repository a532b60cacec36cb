import { describe, expect, it, vi } from 'vitest';
import { phoneInZone } from '@/testing/phoneZone';
import { parseUtcText, toSiteText } from '../../server/siteTime.ts';
import { displayDateTime, localDateTimeText, toUtcText, utcTextToSend } from './eventTimes';

// A device three hours behind UTC; the site keeps Tokyo time, nine hours ahead of it.
const ZONE = 'America/Sao_Paulo';
const SITE = 'Asia/Tokyo';
vi.mock('@/api/settings', async (actual) => ({
  ...(await actual<typeof import('@/api/settings')>()),
  siteTimeZone: 'Asia/Tokyo',
}));
phoneInZone(ZONE);

describe('event times on a device three hours behind UTC', () => {
  it.each([
    ['2027-03-01T15:30:00', '2027-03-01 18:30:00'],
    ['2027-03-01T22:00:00', '2027-03-02 01:00:00'],
    ['2027-12-31T23:45:00', '2028-01-01 02:45:00'],
    ['2027-03-01T10:00:00Z', '2027-03-01 10:00:00'],
  ])('%s is sent as the UTC text %s', (local, utc) => {
    expect(toUtcText(local)).toBe(utc);
    expect(toUtcText(local)).toHaveLength(19);
  });

  it('gives nothing for an empty or unreadable time', () => {
    expect(toUtcText('')).toBeNull();
    expect(toUtcText('soon')).toBeNull();
    expect(localDateTimeText(null)).toBe('');
  });

  it('an event saved without touching its times keeps them on the site', () => {
    const answered = '2027-03-01 15:30:00'; // site time, as the server answers
    expect(localDateTimeText(answered)).toBe('2027-03-01T03:30:00');
    const sent = utcTextToSend(localDateTimeText(answered), answered);
    expect(sent).toBe('2027-03-01 06:30:00');
    expect(toSiteText(parseUtcText(sent as string) as number, SITE)).toBe(answered);
  });

  it('sends a new choice for an edited event as the chosen moment', () => {
    expect(utcTextToSend('2027-03-01T15:30:00', '2027-03-01 15:30:00')).toBe('2027-03-01 18:30:00');
    expect(utcTextToSend('2027-03-01T15:30:00', null)).toBe('2027-03-01 18:30:00');
  });

  it('shows a chosen time with the year, the short month, the day and two-digit hours and minutes', () => {
    expect(displayDateTime('2027-03-01T15:30:00', 'en-US')).toBe('Mar 1, 2027, 03:30 PM');
    expect(displayDateTime('', 'en-US')).toBe('');
  });
});

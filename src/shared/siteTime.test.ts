import { describe, expect, it } from 'vitest';
import { parseSiteText, parseUtcText, toSiteText as serverSiteText } from '../../server/siteTime.ts';
import {
  readPhoneText,
  readServerTime,
  serverToPhoneText,
  toPhoneText,
  toSiteText,
  toUtcText,
} from './siteTime';

// Every zone is named here, so the machine's own zone plays no part.
describe.each([
  // site behind UTC, phone ahead of it
  [
    'America/Los_Angeles',
    '2026-12-24 18:30:00',
    '2026-12-25T02:30:00.000Z',
    'Asia/Tokyo',
    '2026-12-25T11:30:00',
  ],
  // site ahead of UTC, phone behind it
  [
    'Asia/Tokyo',
    '2026-12-24 18:30:00',
    '2026-12-24T09:30:00.000Z',
    'America/Sao_Paulo',
    '2026-12-24T06:30:00',
  ],
  // the site's clocks go forward (New York, 8 March 2026 at 02:00), the phone in a third zone
  [
    'America/New_York',
    '2026-03-08 01:30:00',
    '2026-03-08T06:30:00.000Z',
    'Europe/Berlin',
    '2026-03-08T07:30:00',
  ],
  [
    'America/New_York',
    '2026-03-08 03:30:00',
    '2026-03-08T07:30:00.000Z',
    'Europe/Berlin',
    '2026-03-08T08:30:00',
  ],
  // the site's clocks go back (New York, 1 November 2026 at 02:00)
  [
    'America/New_York',
    '2026-11-01 00:30:00',
    '2026-11-01T04:30:00.000Z',
    'Asia/Kolkata',
    '2026-11-01T10:00:00',
  ],
  [
    'America/New_York',
    '2026-11-01 03:00:00',
    '2026-11-01T08:00:00.000Z',
    'Asia/Kolkata',
    '2026-11-01T13:30:00',
  ],
  // a southern site's clocks go back (Sydney, 5 April 2026 at 03:00)
  ['Australia/Sydney', '2026-04-04 12:00:00', '2026-04-04T01:00:00.000Z', 'UTC', '2026-04-04T01:00:00'],
  ['Australia/Sydney', '2026-04-06 12:00:00', '2026-04-06T02:00:00.000Z', 'UTC', '2026-04-06T02:00:00'],
  // the phone's clocks go forward (Berlin, 29 March 2026 at 02:00) and back (25 October 2026 at 03:00)
  ['UTC', '2026-03-29 00:30:00', '2026-03-29T00:30:00.000Z', 'Europe/Berlin', '2026-03-29T01:30:00'],
  ['UTC', '2026-03-29 01:30:00', '2026-03-29T01:30:00.000Z', 'Europe/Berlin', '2026-03-29T03:30:00'],
  ['UTC', '2026-10-25 02:30:00', '2026-10-25T02:30:00.000Z', 'Europe/Berlin', '2026-10-25T03:30:00'],
])('site %s, server text %s', (site, text, instant, phone, phoneText) => {
  const ms = Date.parse(instant);

  it(`is the instant ${instant}`, () => {
    expect(readServerTime(text, site)).toBe(ms);
    // The demo server reads the same text as the same instant.
    expect(parseSiteText(text, site)).toBe(ms);
  });

  it(`reads ${phoneText} on a phone in ${phone}`, () => {
    expect(toPhoneText(ms, phone)).toBe(phoneText);
    expect(serverToPhoneText(text, site, phone)).toBe(phoneText);
  });

  it('is written back as the same site text, and as the UTC text of the instant', () => {
    expect(toSiteText(readServerTime(text, site) as number, site)).toBe(text);
    expect(toUtcText(ms)).toBe(instant.slice(0, 19).replace('T', ' '));
  });

  it('survives a trip through the phone: picker text, UTC text for the server, site text back', () => {
    const picked = readPhoneText(serverToPhoneText(text, site, phone), phone) as number;
    expect(picked).toBe(ms);
    expect(serverSiteText(parseUtcText(toUtcText(picked)) as number, site)).toBe(text);
  });
});

describe('server date-times in other forms', () => {
  it.each([
    ['fractional seconds', '2026-12-24 18:30:00.123456', Date.parse('2026-12-24T18:30:00.123Z')],
    ['a "T" and no seconds', '2026-12-24T18:30', Date.parse('2026-12-24T18:30:00Z')],
    ['a date alone, as site midnight', '2026-12-24', Date.parse('2026-12-24T00:00:00Z')],
    ['an offset, as written', '2026-12-24T18:30:00+09:00', Date.parse('2026-12-24T09:30:00Z')],
    ['"Z", as written', '2026-12-24T18:30:00Z', Date.parse('2026-12-24T18:30:00Z')],
    ['milliseconds, as they are', 1_700_000_000_000, 1_700_000_000_000],
    ['a Date, as it is', new Date(1_700_000_000_000), 1_700_000_000_000],
    ['an empty text', '  ', null],
    ['an unreadable text', 'soon', null],
    ['nothing', null, null],
  ])('reads %s', (_name, value, expected) => {
    expect(readServerTime(value, 'UTC')).toBe(expected);
  });

  it('shows both instants of the hour that the phone repeats with the same clock time', () => {
    // 02:30 in Berlin on 25 October 2026 happens twice; a picker text names the later one.
    expect(toPhoneText(Date.parse('2026-10-25T00:30:00Z'), 'Europe/Berlin')).toBe('2026-10-25T02:30:00');
    expect(toPhoneText(Date.parse('2026-10-25T01:30:00Z'), 'Europe/Berlin')).toBe('2026-10-25T02:30:00');
    expect(readPhoneText('2026-10-25T02:30:00', 'Europe/Berlin')).toBe(Date.parse('2026-10-25T01:30:00Z'));
  });

  it('reads an hour that the site skips as the hour after it', () => {
    expect(readServerTime('2026-03-08 02:30:00', 'America/New_York')).toBe(
      Date.parse('2026-03-08T07:30:00Z'),
    );
  });

  it('reads a picker text in the phone zone', () => {
    expect(readPhoneText('2026-12-24T18:30', 'America/Los_Angeles')).toBe(Date.parse('2026-12-25T02:30:00Z'));
    expect(readPhoneText('', 'America/Los_Angeles')).toBeNull();
  });
});

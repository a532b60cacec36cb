/*
 * Checks the display patterns against one fixed time, then the default pattern and the kinds of
 * input. The expected hours for texts without a zone hold only where site time and the device's
 * zone agree.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DATE_PATTERN, formatDate } from './formatDate';

// Tuesday 5 March 2024, 14:07 local time
const date = '2024-03-05 14:07:09.123456';

describe('formatDate', () => {
  it.each([
    ['YYYY', '2024'],
    ['MMMM', 'March'],
    ['MMM', 'Mar'],
    ['DD', '05'],
    ['D', '5'],
    ['dddd', 'Tuesday'],
    ['ddd', 'Tue'],
    ['h', '2'],
    ['mm', '07'],
    ['A', 'PM'],
    ['a', 'pm'],
    ['MMM D, YYYY [at] h:mm A', 'Mar 5, 2024 at 2:07 PM'],
  ])('%s gives %s', (pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('uses the one default pattern when none is given', () => {
    expect(DEFAULT_DATE_PATTERN).toBe('MMM D, YYYY h:mm A');
    expect(formatDate('2024-12-01T09:05:00')).toBe('Dec 1, 2024 9:05 AM');
  });

  // The UTC row takes its expected text from `formatDate` itself, and the timestamp row builds its
  // time from local parts, so neither depends on the zone. Unreadable text comes back trimmed.
  it.each([
    ['a date alone, as local midnight', '2024-03-05', 'Mar 5, 2024 12:00 AM'],
    ['an ISO text in UTC', '2024-03-05T14:07:00Z', formatDate(new Date(Date.UTC(2024, 2, 5, 14, 7)))],
    ['a timestamp', new Date(2024, 2, 5, 0, 30).getTime(), 'Mar 5, 2024 12:30 AM'],
    ['an unreadable text, given back', ' not a date ', 'not a date'],
    ['an empty text', '', ''],
    ['nothing', null, ''],
  ])('reads %s', (_name, value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });
});

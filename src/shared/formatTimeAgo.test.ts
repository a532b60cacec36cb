/*
 * Tests the feed and comment forms of relative time against one fixed now, at both sides of each
 * change of unit. They differ in the case of "just now" and in the date shown from 7 days on.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeAgo } from './formatTimeAgo';
import { commentTimeAgo } from './commentTimeAgo';

/**
 * Noon on 20 March (months count from 0). It keeps the dates clear of midnight: 15 × 24 hours back
 * is still 5 March if the clocks moved an hour in between.
 */
const now = new Date(2024, 2, 20, 12, 0, 0).getTime();
const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;
/**
 * A negative span gives a time ahead of now.
 */
const ago = (ms: number) => new Date(now - ms).toISOString();

describe('formatTimeAgo', () => {
  it.each([
    [-5 * m, 'Just now'],
    [59 * s, 'Just now'],
    [60 * s - 1, 'Just now'],
    [60 * s, '1m ago'],
    [59 * m + 59 * s, '59m ago'],
    [61 * m, '1h ago'],
    [23 * h + 59 * m, '23h ago'],
    [24 * h, '1d ago'],
    [6 * d + 23 * h, '6d ago'],
    [7 * d, 'Mar 13'],
    [15 * d, 'Mar 5'],
  ])('%d ms ago reads %s', (elapsed, expected) => {
    expect(formatTimeAgo(ago(elapsed), now)).toBe(expected);
  });

  it('reads server texts as local time and gives "" for unreadable ones', () => {
    // The microseconds must not count: a time only 1 ms later would read "4m ago".
    expect(formatTimeAgo('2024-03-20 11:55:00.000001', now)).toBe('5m ago');
    expect(formatTimeAgo('yesterday', now)).toBe('');
    expect(formatTimeAgo(undefined, now)).toBe('');
  });
});

describe('commentTimeAgo', () => {
  it.each([
    [-(2 * m), 'just now'],
    [59 * s, 'just now'],
    [60 * s - 1, 'just now'],
    [60 * s, '1m ago'],
    [59 * m + 59 * s, '59m ago'],
    [60 * m, '1h ago'],
    [23 * h + 59 * m, '23h ago'],
    [24 * h, '1d ago'],
    [7 * d - 1, '6d ago'],
    // the device's short date form: 3/13/2024 in US English
    [7 * d, new Date(2024, 2, 13, 12).toLocaleDateString()],
  ])('%d ms ago reads %s', (elapsed, expected) => {
    expect(commentTimeAgo(ago(elapsed), now)).toBe(expected);
  });

  it('gives "" for an unreadable time', () => {
    expect(commentTimeAgo('', now)).toBe('');
  });
});

/*
 * Checks that the time left is split into whole units, and that exactly 0 ms still counts while -1
 * ms gives the end text.
 */
import { describe, expect, it } from 'vitest';
import { countdownText } from './countdownText';

const H = 3_600_000;

describe('countdownText', () => {
  it.each([
    [26 * H + 3 * 60_000 + 4000, '1d 2h 3m 4s'],
    [0, '0d 0h 0m 0s'],
    [999, '0d 0h 0m 0s'],
    [3 * 24 * H + 59_999, '3d 0h 0m 59s'],
    [-1, 'Event has started!'],
  ])('%i ms left reads %j', (left, text) => {
    const now = 1_700_000_000_000;
    expect(countdownText(now + left, now)).toBe(text);
  });
});

import { describe, expect, it } from 'vitest';
import { buildTheme } from '@/theme/buildTheme';
import { chipColours, competitionStatusChip, eventStatusChip, readableTextOn } from './statusChips';

describe('eventStatusChip', () => {
  it.each([
    ['cancelled', 'Cancelled', 'error'],
    ['postponed', 'Postponed', 'warning'],
    ['Cancelled', 'Upcoming', 'success'],
    ['completed', 'Upcoming', 'success'],
    ['', 'Upcoming', 'success'],
    [undefined, 'Upcoming', 'success'],
  ])('%j shows %j (%s)', (status, text, tone) => {
    expect(eventStatusChip(status)).toEqual({ text, tone });
  });
});

describe('competitionStatusChip', () => {
  it.each([
    ['', 'Unknown', 'neutral'],
    [null, 'Unknown', 'neutral'],
    ['Created', 'Upcoming', 'warning'],
    ['STARTED', 'In Progress', 'info'],
    ['OPEN', 'OPEN', 'success'],
    ['closed', 'closed', 'error'],
    ['Upcoming', 'Upcoming', 'warning'],
    ['finished', 'finished', 'info'],
  ])('%j shows %j (%s)', (status, text, tone) => {
    expect(competitionStatusChip(status)).toEqual({ text, tone });
  });
});

describe('chip colours', () => {
  it.each([
    ['#ffa000', '#000000'],
    ['#2e7d32', '#ffffff'],
    ['#69f0ae', '#000000'],
    ['#ff5252', '#000000'],
  ])('text on %s is %s', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });

  it('shows an unknown state in the secondary text colour', () => {
    const light = buildTheme('light');
    expect(chipColours('neutral', light).background).toBe(light.text.secondary);
  });
});

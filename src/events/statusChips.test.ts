/*
 * Pins the two chip rules, which treat letter case differently: event statuses must match exactly,
 * competition statuses match in any case.
 */
import { describe, expect, it } from 'vitest';
import { competitionStatusChip, eventStatusChip } from './statusChips';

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
  // "OPEN" keeps its spelling but takes its tone from the lower-cased lookup; "finished" is in no
  // table and falls back to the info tone.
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

/*
 * Checks what a card shows for a given moment. Each test passes the clock reading in as a number,
 * so results do not depend on when the suite runs. Most cases sit on a boundary or one step beside
 * it, since the code mixes strict and inclusive comparisons there.
 */
import { describe, expect, it } from 'vitest';
import { canManageCompetition, competitionTimes, eventCountdown } from './cardTimes';
import type { CompetitionRecord, EventRecord } from '@/events/eventTypes';

/**
 * A date and time without a zone is read as local time. The records' dates must be read in the
 * same zone, or the boundary cases would shift.
 */
const at = (text: string) => new Date(text).getTime();

describe('eventCountdown', () => {
  const event = (start_date: string, status = 'scheduled'): EventRecord => ({
    name: 'EV-1',
    title: 'Night',
    start_date,
    status,
    route: 'events/EV-1',
  });
  const now = at('2030-05-01T12:00:00');

  // Exactly two days ahead is 172,800,000 ms, which is not below the threshold, so the label is
  // still "Starts In:"; one second less turns it to "Starting Soon:". A completed status does not
  // suppress the countdown, and a start equal to now gives none.
  it.each([
    ['2030-05-03T12:00:00', 'scheduled', 'Starts In:'],
    ['2030-05-03T11:59:59', 'scheduled', 'Starting Soon:'],
    ['2030-05-03T11:59:59', 'completed', 'Starting Soon:'],
    ['2030-05-02T12:00:00', 'postponed', null],
    ['2030-05-02T12:00:00', 'cancelled', null],
    ['2030-05-01T12:00:00', 'scheduled', null],
    ['not a date', 'scheduled', null],
  ])('start %s, status %s: %j', (start, status, label) => {
    expect(eventCountdown(event(start, status), now)?.label ?? null).toBe(label);
  });
});

describe('competitionTimes', () => {
  const competition: CompetitionRecord = {
    name: 'C-1',
    title: 'Cup',
    route: 'competitions/C-1',
    club: 'CLB-1',
    reg_start: '2030-05-01 10:00:00',
    reg_end: '2030-05-05 10:00:00',
    sched_start: '2030-05-08 10:00:00',
  };
  const r1 = at('2030-05-01T10:00:00');
  const r2 = at('2030-05-05T10:00:00');

  // Registration includes both its ends while the countdown tests are strict, so at exactly r1 or
  // r2 the competition is open yet no block appears.
  it.each([
    ['before registration', r1 - 1, false, ['Registration Opens In:']],
    ['at r1', r1, true, []],
    ['just after r1', r1 + 1, true, ['Registration Closes In:']],
    ['at r2', r2, true, []],
    ['just after r2', r2 + 1, false, ['Competition Starts In:']],
    ['after the start', at('2030-05-09T00:00:00'), false, []],
  ])('%s', (_name, now, open, labels) => {
    const times = competitionTimes(competition, now);
    expect(times.registrationOpen).toBe(open);
    expect(times.blocks.map((block) => block.label)).toEqual(labels);
  });

  // With reg_start unreadable, registration cannot count as open and both registration blocks fall
  // away. The last block needs just r2 and s0: 2 May is past and 10 May is ahead of 3 May, so it
  // stays.
  it('shows every block whose test holds, and counts to its own date', () => {
    const odd = { ...competition, sched_start: '2030-05-10 10:00:00', reg_end: '2030-05-02 10:00:00' };
    // r2 < now < s0 and now < r1 cannot hold together, but an unreadable r1 drops only its own tests.
    expect(competitionTimes({ ...odd, reg_start: 'soon' }, at('2030-05-03T00:00:00'))).toEqual({
      registrationOpen: false,
      blocks: [{ label: 'Competition Starts In:', target: '2030-05-10 10:00:00' }],
    });
  });
});

describe('canManageCompetition', () => {
  const base: CompetitionRecord = { name: 'C', title: 'C', route: 'c', club: 'K' };
  // Ownership or a listed role is enough alone. A record with neither field falls back to an empty
  // role, which is not in the list.
  it.each([
    [{ is_owner: true }, true],
    [{ user_role: 'Manager' }, true],
    [{ user_role: 'Organizer' }, true],
    [{ user_role: 'Tournament Director' }, true],
    [{ user_role: 'Referee' }, false],
    [{ user_role: 'Player', is_owner: false }, false],
    [{}, false],
  ])('%j: %s', (fields, expected) => {
    expect(canManageCompetition({ ...base, ...fields })).toBe(expected);
  });
});

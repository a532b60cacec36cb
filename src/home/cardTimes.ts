// Which countdowns and buttons a card shows, decided from one clock reading when the card is drawn.
import { parseDateTime } from '@/shared/formatDate';
import type { CompetitionRecord, EventRecord } from '@/events/eventTypes';

const SOON_MS = 172_800_000;

/** Competition roles that may manage a competition (the owner may too). */
export const MANAGER_ROLES: readonly string[] = ['Manager', 'Organizer', 'Tournament Director'];

const timeOf = (value: string | null | undefined): number | null => parseDateTime(value)?.valueOf() ?? null;

export interface EventCountdownChoice {
  label: 'Starting Soon:' | 'Starts In:';
  target: string;
}

/** The label and countdown of an upcoming event, or null when the event is past, cancelled or postponed. */
export function eventCountdown(event: EventRecord, now: number): EventCountdownChoice | null {
  const start = timeOf(event.start_date);
  if (start === null || now >= start) return null;
  if (event.status === 'cancelled' || event.status === 'postponed') return null;
  return { label: start - now < SOON_MS ? 'Starting Soon:' : 'Starts In:', target: event.start_date };
}

export interface CountdownBlock {
  label: 'Registration Opens In:' | 'Registration Closes In:' | 'Competition Starts In:';
  target: string;
}

export interface CompetitionTimes {
  /** Registration is open (both ends included): "Join" instead of "View Details". */
  registrationOpen: boolean;
  /** The countdown blocks whose tests hold, in card order. */
  blocks: CountdownBlock[];
}

/** The registration phases of a competition at `now`; an unreadable date makes its tests false. */
export function competitionTimes(competition: CompetitionRecord, now: number): CompetitionTimes {
  const r1 = timeOf(competition.reg_start);
  const r2 = timeOf(competition.reg_end);
  const s0 = timeOf(competition.sched_start);
  const blocks: CountdownBlock[] = [];
  if (r1 !== null && now < r1)
    blocks.push({ label: 'Registration Opens In:', target: competition.reg_start ?? '' });
  if (r1 !== null && r2 !== null && r1 < now && now < r2) {
    blocks.push({ label: 'Registration Closes In:', target: competition.reg_end ?? '' });
  }
  if (r2 !== null && s0 !== null && r2 < now && now < s0) {
    blocks.push({ label: 'Competition Starts In:', target: competition.sched_start ?? '' });
  }
  return { registrationOpen: r1 !== null && r2 !== null && r1 <= now && now <= r2, blocks };
}

/** The owner and the manager roles see "Manage". */
export function canManageCompetition(competition: CompetitionRecord): boolean {
  return (
    competition.is_owner === true ||
    competition.is_owner === 1 ||
    MANAGER_ROLES.includes(competition.user_role ?? '')
  );
}

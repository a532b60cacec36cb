// Events and competitions as `korvel.parlo.get_events` and `korvel.parlo.get_competitions` give them.
import type { SponsorRecord } from './sponsorTypes';

/** A domino event; the user's own events carry the same fields and a few more. */
export interface EventRecord {
  /** Unique id: the card's identity and the reminder's event id. */
  name: string;
  title: string;
  /** Banner picture address; empty for an event without a picture. */
  banner?: string | null;
  /** Start date-time (device time zone). */
  start_date: string;
  /** "cancelled", "postponed" or anything else (which counts as upcoming). */
  status?: string | null;
  details?: string | null;
  /** A site path (possibly with "?query") or a complete web address. */
  route: string;
  /** The system the event was made in ("Quintaro" for events made in the app). */
  created_from?: string | null;
  [field: string]: unknown;
}

export interface CompetitionRecord {
  /** Unique id: the card's identity, the reminder's event id and the manager page's last part. */
  name: string;
  title: string;
  flyer?: string | null;
  /** The state as the server names it, in any case ("open", "closed", "Created", ...). */
  status?: string | null;
  reg_start?: string | null;
  reg_end?: string | null;
  sched_start?: string | null;
  sponsorships?: SponsorRecord[] | null;
  /** A site path, possibly with "?query". */
  route: string;
  /** The club that runs the competition. */
  club: string;
  is_owner?: boolean | number | null;
  user_role?: string | null;
  [field: string]: unknown;
}

export const DEFAULT_EVENT_BANNER = '/assets/img/default-banner.jpg';
export const DEFAULT_FLYER = '/assets/img/default-flyer.jpg';

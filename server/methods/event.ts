// The user's own domino events: `korvel.api.event` (create, update, postpone, cancel),
// `korvel.api.events` (remove) and the list `korvel.parlo.get_user_events`.
import {
  POST_ONLY,
  flag,
  required,
  signedIn,
  text,
  type MethodContext,
  type MethodTable,
} from '../context.ts';
import { mandatoryError, notFound, permissionError, validationError } from '../frappe.ts';
import { parseUtcText } from '../siteTime.ts';
import type { DominoEvent } from '../store.ts';
import { eventRecord } from '../views.ts';

/**
 * Matches a zone at the end of the text, such as Z, +02:00 or -0300.
 */
const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/;

/** The app sends UTC texts ("2027-03-01 18:30:00"); a text with its own zone is taken as written. */
function utcArgument(ctx: MethodContext, key: string, label: string): number | null {
  // Null stands for an absent or blank argument; the caller decides whether that is an error.
  const value = text(ctx.args, key).trim();
  if (!value) return null;
  // Date.parse reports failure as NaN and parseUtcText as null; turning null into NaN lets one
  // check catch both.
  const ms = ZONED.test(value) ? Date.parse(value) : (parseUtcText(value) ?? Number.NaN);
  if (Number.isNaN(ms)) throw validationError(`${label} must be a UTC date-time written YYYY-MM-DD HH:mm:ss`);
  return ms;
}

/**
 * The gate for every change to an existing event: it throws unless the caller is signed in, the
 * event exists and the caller owns it. It returns the stored object itself, so writing to the
 * result changes the store.
 */
function ownEvent(ctx: MethodContext): DominoEvent {
  const me = signedIn(ctx);
  const id = required(ctx.args, 'event', 'Event');
  const event = ctx.store.events.find((e) => e.id === id);
  if (!event) throw notFound('Domino Event', id);
  if (event.owner !== me.username) throw permissionError();
  return event;
}

function setStatus(ctx: MethodContext, status: string) {
  const event = ownEvent(ctx);
  event.status = status;
  return eventRecord(ctx, event, false);
}

export const eventMethods: MethodTable = {
  'korvel.parlo.get_user_events': {
    handler(ctx) {
      const me = signedIn(ctx).username;
      // `filter` makes a new array, so the sort, newest first, does not reorder the store's own
      // list.
      return ctx.store.events
        .filter((e) => e.owner === me)
        .sort((a, b) => b.creation - a.creation)
        .map((e) => eventRecord(ctx, e, false));
    },
  },

  'korvel.api.event.create_domino_event': {
    verbs: POST_ONLY,
    handler(ctx) {
      const me = signedIn(ctx);
      const title = text(ctx.args, 'title').trim();
      if (!title) throw mandatoryError('Domino Event', 'Title');
      const start = utcArgument(ctx, 'schedule', 'Schedule');
      if (start === null) throw mandatoryError('Domino Event', 'Schedule');
      // Drawn only after title and schedule have passed, so a request refused for either uses up
      // no name.
      const id = ctx.store.nextName('EV');
      // An unreadable end date throws while this object is being built, before the push, so no
      // event is stored. `inReview` is 0 only when the argument was sent and is off; left out, it
      // counts as 1. The default route needs the id, giving for example events/EV-0010.
      const event: DominoEvent = {
        id,
        title,
        details: text(ctx.args, 'details'),
        banner: text(ctx.args, 'banner'),
        start,
        end: utcArgument(ctx, 'end_date', 'End date'),
        creation: ctx.now,
        status: 'Scheduled',
        published: flag(ctx.args, 'published') ? 1 : 0,
        inReview: 'in_review' in ctx.args && !flag(ctx.args, 'in_review') ? 0 : 1,
        route: text(ctx.args, 'route') || `events/${id}`,
        createdFrom: text(ctx.args, 'created_from') || 'Quintaro',
        owner: me.username,
      };
      ctx.store.events.push(event);
      return eventRecord(ctx, event, false);
    },
  },

  'korvel.api.event.update_domino_event': {
    verbs: POST_ONLY,
    handler(ctx) {
      const event = ownEvent(ctx);
      // Changes are gathered first and applied together at the end, so a bad end date after a good
      // title leaves the event untouched.
      const changes: Partial<DominoEvent> = {};
      // `in` tells a field that was not sent, which keeps its value, from one sent empty.
      if ('title' in ctx.args) {
        changes.title = text(ctx.args, 'title').trim();
        if (!changes.title) throw mandatoryError('Domino Event', 'Title');
      }
      if ('schedule' in ctx.args) {
        const start = utcArgument(ctx, 'schedule', 'Schedule');
        // An event must keep a start, so an empty schedule is refused, while an empty end date
        // below clears the end.
        if (start === null) throw mandatoryError('Domino Event', 'Schedule');
        changes.start = start;
      }
      if ('details' in ctx.args) changes.details = text(ctx.args, 'details');
      if ('end_date' in ctx.args) changes.end = utcArgument(ctx, 'end_date', 'End date');
      Object.assign(event, changes);
      return eventRecord(ctx, event, false);
    },
  },

  'korvel.api.event.postpone_domino_event': {
    verbs: POST_ONLY,
    handler: (ctx) => setStatus(ctx, 'Postponed'),
  },

  'korvel.api.event.cancel_domino_event': {
    verbs: POST_ONLY,
    handler: (ctx) => setStatus(ctx, 'Cancelled'),
  },

  'korvel.api.events.remove_domino_event': {
    verbs: POST_ONLY,
    handler(ctx) {
      const event = ownEvent(ctx);
      // Puts a new array in the store; a reference to the old array still holds the event.
      ctx.store.events = ctx.store.events.filter((e) => e !== event);
      return undefined;
    },
  },
};

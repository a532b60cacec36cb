// The server calls of the user's own events. A refused answer counts as a failure, like a call that never
// arrived, so that no refusal is reported as a success.
import { callMethod } from '@/api/callMethod';
import { flagOf, idOf, isRecord, listOf, optionalText, textOf, type Parser } from '@/api/parse';
import type { EventRecord } from '@/events/eventTypes';

/** One of the user's own events as `korvel.parlo.get_user_events` gives it. */
export interface MyEventRecord extends Partial<EventRecord> {
  id?: string;
  name?: string;
  title?: string;
  details?: string | null;
  banner?: string | null;
  start_date?: string;
  end_date?: string | null;
  creation?: string;
  /** As stored: "Scheduled", "Postponed", "Cancelled". */
  status?: string | null;
  published?: number;
  in_review?: number;
}

const nullable = (value: unknown): string | null => textOf(value) ?? null;
const asNumberFlag = (value: unknown): number | undefined => {
  const flag = flagOf(value);
  return flag === undefined ? undefined : Number(flag);
};

/** One own event; one without an id or name (which every action names it by) cannot be read. */
export const parseMyEvent: Parser<MyEventRecord> = (value) => {
  if (!isRecord(value)) return undefined;
  const id = idOf(value.id);
  const name = idOf(value.name);
  if (!id && !name) return undefined;
  return {
    ...value,
    id,
    name,
    title: textOf(value.title) ?? '',
    details: nullable(value.details),
    banner: nullable(value.banner),
    start_date: optionalText(value.start_date),
    end_date: nullable(value.end_date),
    creation: optionalText(value.creation),
    status: nullable(value.status),
    route: textOf(value.route) ?? '',
    created_from: nullable(value.created_from),
    published: asNumberFlag(value.published),
    in_review: asNumberFlag(value.in_review),
  };
};

export const parseMyEvents = listOf(parseMyEvent, 'own events');

export const USER_EVENTS_METHOD = 'korvel.parlo.get_user_events';

/** The user's events, in the server's order. Fails when the answer carries no list. */
export function fetchUserEvents(): Promise<MyEventRecord[]> {
  return callMethod('GET', USER_EVENTS_METHOD, {}, parseMyEvents);
}

async function postEvent(method: string, body: Record<string, unknown>): Promise<void> {
  await callMethod('POST', method, body);
}

export const removeEvent = (id: string) => postEvent('korvel.api.events.remove_domino_event', { event: id });
export const postponeEvent = (id: string) =>
  postEvent('korvel.api.event.postpone_domino_event', { event: id });
export const cancelEvent = (id: string) => postEvent('korvel.api.event.cancel_domino_event', { event: id });

/** What the form sends: UTC texts for the times, "" for no details, null for no end. */
export interface EventFields {
  title: string;
  schedule: string;
  details: string;
  end_date: string | null;
}

export const createEvent = (fields: EventFields) =>
  postEvent('korvel.api.event.create_domino_event', {
    title: fields.title,
    schedule: fields.schedule,
    banner: null,
    route: null,
    created_from: 'Quintaro',
    details: fields.details,
    end_date: fields.end_date,
    published: 0,
    in_review: 1,
  });

export const updateEvent = (id: string, fields: EventFields) =>
  postEvent('korvel.api.event.update_domino_event', {
    event: id,
    title: fields.title,
    schedule: fields.schedule,
    details: fields.details,
    end_date: fields.end_date,
  });

// The server calls of the user's own events. A refused answer counts as a failure, like a call that never
// arrived, so that no refusal is reported as a success.
import { apiClient } from '@/api/ApiClient';
import type { EventRecord } from '@/events/eventTypes';
import { assertAnswered } from '@/api/assertAnswered';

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

export const USER_EVENTS_METHOD = 'korvel.parlo.get_user_events';

/** The user's events, in the server's order. Fails when the answer carries no list. */
export async function fetchUserEvents(): Promise<MyEventRecord[]> {
  const answer = assertAnswered(await apiClient.get<unknown>(USER_EVENTS_METHOD));
  const message = answer.data?.message;
  if (!Array.isArray(message)) throw new Error('The events answer holds no list');
  return message as MyEventRecord[];
}

async function postEvent(method: string, body: Record<string, unknown>): Promise<void> {
  assertAnswered(await apiClient.post(method, body));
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

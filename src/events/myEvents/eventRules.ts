// What a card of the user's own events shows and offers, from the record alone.
import type { StatusChipFace } from '@/events/statusChips';
import { formatDate } from '@/shared/formatDate';
import type { MyEventRecord } from '../eventsApi';

/** The server id of an event; its `name` when the record carries no `id`. */
export function eventIdOf(event: MyEventRecord): string {
  return event.id || event.name || '';
}

/** The chip of a card. The status is compared exactly, capitalised as the server stores it. */
export function myEventChip(event: MyEventRecord): StatusChipFace {
  if (event.status === 'Cancelled') return { text: 'Cancelled', tone: 'error' };
  if (event.status === 'Postponed') return { text: 'Postponed', tone: 'warning' };
  if (event.published === 1) return { text: 'Published', tone: 'success' };
  if (event.in_review === 1) return { text: 'In Review', tone: 'warning' };
  return { text: 'Draft', tone: 'neutral' };
}

/** A published event offers no actions. */
export const offersActions = (event: MyEventRecord) => event.published !== 1;

/** The banner can be replaced when there is one, and added while the event is in review. */
export const offersBannerButton = (event: MyEventRecord) => Boolean(event.banner) || event.in_review === 1;

export type EventAction = 'edit' | 'postpone' | 'cancel' | 'delete';

/** The action sheet's buttons for the selected event, in order ("Cancel" closes the sheet and comes last). */
export function actionsFor(event: MyEventRecord): EventAction[] {
  return [...(event.in_review === 1 ? (['edit'] as const) : []), 'postpone', 'cancel', 'delete'];
}

/** "Created: Monday, March 1, 2027"; "" when the record has no creation time. */
export function createdLine(creation: string | null | undefined): string {
  const text = formatDate(creation, 'dddd, MMMM D, YYYY');
  return text ? `Created: ${text}` : '';
}

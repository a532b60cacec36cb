// Local reminders before an event or a competition: choices, times and notification ids.

export type ReminderEventType = 'event' | 'competition' | (string & {});

/** A reminder choice is named by its number of hours, which also goes into the notification id. */
export type ReminderChoice = 1 | 24 | 48 | 168;

export interface ReminderOption {
  choice: ReminderChoice;
  /** Button text of the action sheet. */
  text: string;
  /** The word in the confirmation toast. */
  word: string;
  icon: 'clock' | 'calendar';
}

export const REMINDER_OPTIONS: readonly ReminderOption[] = [
  { choice: 1, text: '1 hour before', word: '1 hour', icon: 'clock' },
  { choice: 24, text: '1 day before', word: '1 day', icon: 'calendar' },
  { choice: 48, text: '2 days before', word: '2 days', icon: 'calendar' },
  { choice: 168, text: '1 week before', word: '1 week', icon: 'calendar' },
];

export const REMINDER_SOUND = 'beep.wav';

/** 32-bit hash of a text over its UTF-16 code units (h = 31h + c, wrapping after every step). */
function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  }
  return h;
}

/**
 * The id of an event's reminder for one choice: a number id gives id × 100 + choice; any other id is
 * hashed as text. The four choices of one event always give four different ids.
 */
export function reminderNotificationId(eventId: string | number, choice: ReminderChoice): number {
  if (typeof eventId === 'number') return eventId * 100 + choice;
  if (typeof eventId !== 'string') throw new Error('A reminder needs an event id');
  return (Math.abs(hashText(eventId)) % 1_000_000) * 100 + choice;
}

/**
 * When the reminder comes: one hour earlier on the local clock, or the same local clock time one, two or
 * seven calendar days earlier (so across a daylight-saving change a day is not always 24 hours).
 */
export function reminderTime(start: Date, choice: ReminderChoice): Date {
  const at = new Date(start.getTime());
  if (choice === 1) at.setHours(at.getHours() - 1);
  else at.setDate(at.getDate() - choice / 24);
  return at;
}

/** The notification's body: the description, or a default naming the kind of occasion. */
export function reminderBody(description: string | undefined, eventType: ReminderEventType): string {
  if (description) return description;
  return `${eventType === 'competition' ? 'Competition' : 'Event'} starting soon`;
}

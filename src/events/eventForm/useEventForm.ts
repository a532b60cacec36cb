import { useCallback, useState } from 'react';
import { failureMessage } from '@/api/ApiClient';
import { redact } from '@/api/redact';
import { keptInput, useKeptInput } from '@/auth/keptInput';
import { useAuth } from '@/auth/useAuth';
import { useScreenToast } from '@/shared/useScreenToast';
import { createEvent, updateEvent, type MyEventRecord } from '../eventsApi';
import { localDateTimeText, utcTextToSend } from '../eventTimes';
import { eventIdOf } from '../myEvents/eventRules';

export interface EventFormInput {
  onSuccess: () => void;
  editMode?: boolean;
  eventToEdit?: MyEventRecord | null;
}

/** The failure as the toast tells it: "Error: " and its message, or "Unknown error". */
export function failureDescription(error: unknown): string {
  const message = failureMessage(error);
  return message ? `Error: ${message}` : 'Unknown error';
}

/**
 * The event form's contents and its save. The contents outlive the sheet (a closed create sheet keeps what
 * was typed); a successful save empties them. Times are kept as phone-local texts and sent as UTC texts.
 */
interface EventInput {
  title: string;
  schedule: string;
  details: string;
  end: string | null;
}

/** The form's contents for an event as the server has it. */
const inputOf = (event: MyEventRecord): EventInput => ({
  title: event.title ?? '',
  schedule: localDateTimeText(event.start_date),
  details: event.details ?? '',
  end: localDateTimeText(event.end_date) || null,
});

const sameInput = (a: EventInput, b: EventInput) =>
  a.title === b.title && a.schedule === b.schedule && a.details === b.details && a.end === b.end;

/** What is typed for a new event, or in the edit form of one event, is kept under its own name. */
const formOf = (editMode: boolean, event: MyEventRecord | null | undefined) =>
  editMode ? (event && eventIdOf(event) ? `edit-event\u0000${eventIdOf(event)}` : '') : 'new-event';

export function useEventForm({ onSuccess, editMode = false, eventToEdit }: EventFormInput) {
  const owner = useAuth().userObject?.username ?? '';
  // The form takes the contents of the event to edit whenever another one (or none) is handed in.
  const source = editMode ? eventToEdit : undefined;
  const form = formOf(editMode, source);
  // What the account was writing when the server ended its session (a new event, or the edit of this
  // event) comes back after signing in again.
  const [start] = useState(() => (editMode ? undefined : keptInput<EventInput>(owner, form)));
  const [title, setTitle] = useState(start?.title ?? '');
  const [schedule, setSchedule] = useState(start?.schedule ?? '');
  const [details, setDetails] = useState(start?.details ?? '');
  const [end, setEnd] = useState<string | null>(start?.end ?? null);
  const [saving, setSaving] = useState(false);
  const showToast = useScreenToast();

  const [filledFrom, setFilledFrom] = useState<MyEventRecord | null | undefined>(undefined);
  if (source !== filledFrom) {
    setFilledFrom(source);
    if (source) {
      const from = keptInput<EventInput>(owner, form) ?? inputOf(source);
      setTitle(from.title);
      setSchedule(from.schedule);
      setDetails(from.details);
      setEnd(from.end);
    }
  }

  const forgetKept = useKeptInput<EventInput>(owner, form, () => {
    const input = { title, schedule, details, end };
    if (!title.trim() && !details.trim() && !schedule) return undefined;
    // An edit form is worth keeping once it differs from the event it was filled from.
    return editMode && (!filledFrom || sameInput(input, inputOf(filledFrom))) ? undefined : input;
  });

  const save = useCallback(async () => {
    if (!title || !schedule) {
      void showToast({ message: 'Please fill all required fields', color: 'danger' });
      return;
    }
    const editing = editMode && eventToEdit ? eventToEdit : null;
    const fields = {
      title,
      schedule: utcTextToSend(schedule, editing?.start_date) ?? schedule,
      details: details || '',
      end_date: end ? (utcTextToSend(end, editing?.end_date) ?? end) : null,
    };
    setSaving(true);
    try {
      if (editing) await updateEvent(editing.id as string, fields);
      else await createEvent(fields);
      void showToast({
        message: editing ? 'Event updated successfully!' : 'Event created successfully!',
        color: 'success',
      });
      forgetKept();
      setTitle('');
      setSchedule('');
      setDetails('');
      setEnd(null);
      onSuccess();
    } catch (error) {
      console.error(editing ? 'Error updating event:' : 'Error creating event:', redact(error));
      void showToast({
        message: `${editing ? 'Failed to update' : 'Failed to create'} event: ${failureDescription(error)}`,
        color: 'danger',
      });
    } finally {
      setSaving(false);
    }
  }, [title, schedule, details, end, editMode, eventToEdit, showToast, onSuccess, forgetKept]);

  return { title, setTitle, schedule, setSchedule, details, setDetails, end, setEnd, saving, save };
}

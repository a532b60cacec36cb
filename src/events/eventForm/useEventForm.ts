import { useCallback, useEffect, useRef, useState } from 'react';
import { failureMessage } from '@/api/ApiClient';
import { redact } from '@/api/redact';
import { forgetInput, keepInput, keptInput } from '@/auth/keptInput';
import { onSessionEnded } from '@/auth/sessionEnd';
import { useAuth } from '@/auth/useAuth';
import { useScreenToast } from '@/shared/useScreenToast';
import { createEvent, updateEvent, type MyEventRecord } from '../eventsApi';
import { localDateTimeText, utcTextToSend } from '../eventTimes';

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
const FORM = 'new-event';

interface NewEventInput {
  title: string;
  schedule: string;
  details: string;
  end: string | null;
}

export function useEventForm({ onSuccess, editMode = false, eventToEdit }: EventFormInput) {
  const owner = useAuth().userObject?.username ?? '';
  // A new event the account was writing when the server ended its session comes back after signing in again.
  const [start] = useState(() => (editMode ? undefined : keptInput<NewEventInput>(owner, FORM)));
  const [title, setTitle] = useState(start?.title ?? '');
  const [schedule, setSchedule] = useState(start?.schedule ?? '');
  const [details, setDetails] = useState(start?.details ?? '');
  const [end, setEnd] = useState<string | null>(start?.end ?? null);

  const typed = useRef({ owner, editMode, input: { title, schedule, details, end } });
  useEffect(() => {
    typed.current = { owner, editMode, input: { title, schedule, details, end } };
  });
  useEffect(
    () =>
      onSessionEnded(() => {
        const { owner: account, editMode: editing, input } = typed.current;
        if (!editing && (input.title.trim() || input.details.trim() || input.schedule))
          keepInput(account, FORM, input);
      }),
    [],
  );
  const [saving, setSaving] = useState(false);
  const showToast = useScreenToast();

  // The form takes the contents of the event to edit whenever another one (or none) is handed in.
  const source = editMode ? eventToEdit : undefined;
  const [filledFrom, setFilledFrom] = useState<MyEventRecord | null | undefined>(undefined);
  if (source !== filledFrom) {
    setFilledFrom(source);
    if (source) {
      setTitle(source.title ?? '');
      setSchedule(localDateTimeText(source.start_date));
      setDetails(source.details ?? '');
      setEnd(localDateTimeText(source.end_date) || null);
    }
  }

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
      if (!editing) forgetInput(owner, FORM);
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
  }, [title, schedule, details, end, editMode, eventToEdit, showToast, onSuccess, owner]);

  return { title, setTitle, schedule, setSchedule, details, setDetails, end, setEnd, saving, save };
}

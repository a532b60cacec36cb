import { logFailure } from '@/api/callMethod';
import { useCallback, useEffect, useState } from 'react';
import { redact } from '@/api/redact';
import { useScreenToast } from '@/shared/useScreenToast';
import { cancelEvent, fetchUserEvents, postponeEvent, removeEvent, type MyEventRecord } from '../eventsApi';

/** A status change of the selected event: its call and its texts. */
const STATUS_CHANGES = {
  postpone: {
    run: postponeEvent,
    done: 'Event marked as postponed',
    failed: 'Failed to postpone event',
    logPrefix: 'Error postponing event:',
  },
  cancel: {
    run: cancelEvent,
    done: 'Event marked as cancelled',
    failed: 'Failed to cancel event',
    logPrefix: 'Error cancelling event:',
  },
} as const;

export type StatusChange = keyof typeof STATUS_CHANGES;

/**
 * The user's own events: the list (loaded on opening and after every change), the selected event and the
 * three changes. Each outcome is told in a toast.
 */
export function useMyEvents() {
  const [events, setEvents] = useState<MyEventRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [selected, setSelected] = useState<MyEventRecord | null>(null);
  const [updating, setUpdating] = useState(false);
  const showToast = useScreenToast();

  // The list starts out loading; a later load shows the loading state again before it asks.
  const fetchList = useCallback(
    () =>
      fetchUserEvents()
        .then(setEvents)
        .catch((error: unknown) => {
          logFailure('Error fetching user events:', error);
          void showToast({ message: 'Failed to load events', color: 'danger' });
        })
        .finally(() => setLoading(false)),
    [showToast],
  );

  useEffect(() => {
    void fetchList();
  }, [fetchList]);

  const load = useCallback(() => {
    setLoading(true);
    return fetchList();
  }, [fetchList]);

  /** Deletes the event and drops its card at once, without a reload. */
  const remove = useCallback(
    async (event: MyEventRecord) => {
      const { id } = event;
      try {
        await removeEvent(id as string);
        setEvents((list) => list.filter((item) => item.id !== id));
        void showToast({ message: 'Event deleted successfully', color: 'success' });
      } catch (error) {
        logFailure('Error deleting event:', error);
        void showToast({ message: 'Failed to delete event', color: 'danger' });
      } finally {
        setSelected(null);
      }
    },
    [showToast],
  );

  /** Postpones or cancels under the overlay; the reload it starts is not waited for. */
  const changeStatus = useCallback(
    async (change: StatusChange, event: MyEventRecord) => {
      const work = STATUS_CHANGES[change];
      setUpdating(true);
      try {
        await work.run(event.id as string);
        void load();
        void showToast({ message: work.done, color: 'success' });
      } catch (error) {
        console.error(work.logPrefix, redact(error));
        void showToast({ message: work.failed, color: 'danger' });
      } finally {
        setUpdating(false);
        setSelected(null);
      }
    },
    [load, showToast],
  );

  return { events, loading, selected, setSelected, updating, load, remove, changeStatus };
}

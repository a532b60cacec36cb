import { useCallback, useMemo, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { logFailure } from '@/api/callMethod';
import { useAuth } from '@/auth/useAuth';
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

const NO_EVENTS: MyEventRecord[] = [];

/**
 * The user's own events: the list (loaded on opening and after every change), the selected event and the
 * three changes. Each outcome is told in a toast.
 */
export function useMyEvents() {
  const client = useQueryClient();
  const { userObject } = useAuth();
  const queryKey = useMemo(() => ['my-events', userObject?.username ?? ''], [userObject?.username]);
  const [selected, setSelected] = useState<MyEventRecord | null>(null);
  const [updating, setUpdating] = useState(false);
  const showToast = useScreenToast();

  // Loaded on opening; a failure is told and leaves the list empty.
  const { data, isFetching, refetch } = useQuery({
    queryKey,
    queryFn: async () => {
      try {
        return await fetchUserEvents();
      } catch (error) {
        logFailure('Error fetching user events:', error);
        void showToast({ message: 'Failed to load events', color: 'danger' });
        throw error;
      }
    },
    staleTime: 0,
    gcTime: 0,
  });
  const events = data ?? NO_EVENTS;
  const loading = isFetching;
  const load = useCallback(async () => {
    await refetch();
  }, [refetch]);

  /** Deletes the event and drops its card at once, without a reload. */
  const remove = useCallback(
    async (event: MyEventRecord) => {
      const { id } = event;
      try {
        await removeEvent(id as string);
        client.setQueryData<MyEventRecord[]>(queryKey, (list) => list?.filter((item) => item.id !== id));
        void showToast({ message: 'Event deleted successfully', color: 'success' });
      } catch (error) {
        logFailure('Error deleting event:', error);
        void showToast({ message: 'Failed to delete event', color: 'danger' });
      } finally {
        setSelected(null);
      }
    },
    [client, queryKey, showToast],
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
        logFailure(work.logPrefix, error);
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

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { logFailure, withFailureLog } from '@/api/callMethod';
import { useAccount } from '@/feed/ServerState';
import { fetchNotifications, markNotificationsRead, type NotificationRecord } from './homeApi';
import { homeKeys, loadNow } from './homeQueries';

export type { NotificationRecord };

export interface NotificationRow extends NotificationRecord {
  expanded: boolean;
}

/** How long the sheet stays open, unchanged, before its unread rows count as seen. */
export const MARK_READ_DELAY_MS = 5000;

const loadList = withFailureLog('Error fetching notifications:', fetchNotifications);

const NONE: NotificationRecord[] = [];

/**
 * The sheet's list (the same cache entry as Home's unread count): fetched each time the sheet opens; while
 * it is open and unchanged for five seconds, its unread rows are reported to the server as read. Closing
 * the sheet cancels the wait but keeps the list.
 */
export function useNotifications(isOpen: boolean, onNotificationsRead: () => void = () => {}) {
  const client = useQueryClient();
  const account = useAccount();
  const queryKey = useMemo(() => homeKeys.notifications(account), [account]);
  const { data } = useQuery({ queryKey, queryFn: loadList, enabled: false });
  const list = data ?? NONE;
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const onRead = useRef(onNotificationsRead);
  useEffect(() => {
    onRead.current = onNotificationsRead;
  }, [onNotificationsRead]);

  useEffect(() => {
    if (isOpen) void loadNow(client, queryKey, loadList);
  }, [isOpen, client, queryKey]);

  const rows = useMemo<NotificationRow[]>(
    () => list.map((row) => ({ ...row, expanded: expanded.has(String(row.id)) })),
    [list, expanded],
  );

  // Any change of the rows shown (a new list, a message expanded) starts the wait again.
  useEffect(() => {
    if (!isOpen) return;
    const unread = rows.filter((row) => !row.read);
    const timer = setTimeout(() => {
      if (unread.length === 0) return;
      const ids = unread.map((row) => row.id);
      markNotificationsRead(ids).then(
        () => {
          // Only the rows the server was told about become read (a newer list may hold others).
          const sent = new Set(ids.map(String));
          client.setQueryData<NotificationRecord[]>(queryKey, (current) =>
            current?.map((row) => (sent.has(String(row.id)) ? { ...row, read: true } : row)),
          );
          onRead.current();
        },
        (error: unknown) => logFailure('Error marking notifications as read:', error),
      );
    }, MARK_READ_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isOpen, rows, client, queryKey]);

  const toggleExpanded = useCallback((id: NotificationRecord['id']) => {
    setExpanded((open) => {
      const next = new Set(open);
      if (!next.delete(String(id))) next.add(String(id));
      return next;
    });
  }, []);

  return { rows, toggleExpanded };
}

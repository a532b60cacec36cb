import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '@/api/callMethod';
import { fetchNotifications, markNotificationsRead, type NotificationRecord } from './homeApi';

export type { NotificationRecord };

export interface NotificationRow extends NotificationRecord {
  expanded: boolean;
}

/** How long the sheet stays open, unchanged, before its unread rows count as seen. */
export const MARK_READ_DELAY_MS = 5000;

/**
 * The sheet's list: fetched each time the sheet opens; while it is open and unchanged for five seconds, its
 * unread rows are reported to the server as read. Closing the sheet cancels the wait but keeps the list.
 */
export function useNotifications(isOpen: boolean, onNotificationsRead: () => void) {
  const [rows, setRows] = useState<NotificationRow[]>([]);
  const latestFetch = useRef(0);
  const onRead = useRef(onNotificationsRead);
  useEffect(() => {
    onRead.current = onNotificationsRead;
  }, [onNotificationsRead]);

  useEffect(() => {
    if (!isOpen) return;
    const ticket = ++latestFetch.current;
    fetchNotifications().then(
      (list) => {
        // An older opening's answer that arrives late does not replace a newer one.
        if (ticket === latestFetch.current) setRows(list.map((row) => ({ ...row, expanded: false })));
      },
      (error: unknown) => logFailure('Error fetching notifications:', error),
    );
  }, [isOpen]);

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
          setRows((current) =>
            current.map((row) => (sent.has(String(row.id)) ? { ...row, read: true } : row)),
          );
          onRead.current();
        },
        (error: unknown) => logFailure('Error marking notifications as read:', error),
      );
    }, MARK_READ_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isOpen, rows]);

  const toggleExpanded = useCallback((id: NotificationRecord['id']) => {
    setRows((current) => current.map((row) => (row.id === id ? { ...row, expanded: !row.expanded } : row)));
  }, []);

  return { rows, toggleExpanded };
}

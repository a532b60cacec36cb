import { useCallback, useMemo, useState } from 'react';
import { redact } from '@/api/redact';
import { runLoad } from './runLoad';

export interface ListLoadTexts {
  start: string;
  success: string;
  failure: string;
  /** Log the whole list after the success text instead of its length. */
  logList?: boolean;
}

export interface ListLoad<T> {
  items: T[];
  loading: boolean;
  load: () => Promise<void>;
}

/** A list that the screen loads once as the server gives it (links, sponsors, competitions, events). */
export function useListLoad<T>(call: () => Promise<T[]>, texts: ListLoadTexts): ListLoad<T> {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const { start, success, failure, logList } = texts;

  const load = useCallback(
    () =>
      runLoad<T[]>({
        start,
        success,
        failure,
        call,
        logged: (list) => (logList ? redact(list) : list.length),
        store: setItems,
        setLoading,
      }),
    [call, start, success, failure, logList],
  );

  return useMemo(() => ({ items, loading, load }), [items, loading, load]);
}

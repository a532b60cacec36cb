import { useCallback, useMemo } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { listLength, loadNow, loggedLoad, wholeList } from './homeQueries';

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

const NONE: never[] = [];

/** A list that the screen loads each time it opens (links, sponsors, competitions, events). */
export function useListLoad<T>(
  queryKey: readonly unknown[],
  call: () => Promise<T[]>,
  texts: ListLoadTexts,
): ListLoad<T> {
  const client = useQueryClient();
  const { start, success, failure, logList } = texts;
  const queryFn = useMemo(
    () => loggedLoad<T[]>({ start, success, failure, logged: logList ? wholeList : listLength }, call),
    [call, start, success, failure, logList],
  );
  // The screen decides when its lists load (`load`); the cache shows the last answer meanwhile.
  const { data, isPending, isFetching } = useQuery({ queryKey, queryFn, enabled: false });
  const load = useCallback(() => loadNow(client, queryKey, queryFn), [client, queryKey, queryFn]);
  const items = data ?? NONE;
  const loading = isFetching || (isPending && data === undefined);
  return useMemo(() => ({ items, loading, load }), [items, loading, load]);
}

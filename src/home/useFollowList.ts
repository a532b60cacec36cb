/*
 * Shows one page of a follow list from the query cache and turns to the next when the carousel
 * reaches its last card. The page number is part of the key, so a turn watches a new cache entry,
 * which loadNow fills. keyOf and fetchPage should keep their identity between renders, since the
 * callbacks and the returned object are rebuilt when they change.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import type { CarouselHandle } from '@/shared/CarouselSection';
import type { FollowEntry, FollowPage } from './homeApi';
import { loadNow, loggedLoad } from './homeQueries';

export type { CarouselHandle };

export interface FollowListTexts {
  start: string;
  success: string;
  failure: string;
}

export interface FollowList {
  entries: FollowEntry[];
  count: number;
  hasMore: boolean;
  loading: boolean;
  /** The key of the page shown, for changes made ahead of the server's answer. */
  queryKey: readonly unknown[];
  /** Loads the current page (1 at first). */
  load: () => Promise<void>;
  setCarousel: (carousel: CarouselHandle | null) => void;
  /** After a change of card: at the last card, with more to come, the next page replaces the list. */
  handleSlideChange: () => void;
}

const NONE: FollowEntry[] = [];

/** One of the two follow lists, fetched a page at a time. */
export function useFollowList(
  keyOf: (page: number) => readonly unknown[],
  fetchPage: (page: number) => Promise<FollowPage>,
  texts: FollowListTexts,
): FollowList {
  const client = useQueryClient();
  const [page, setPage] = useState(1);
  const carousel = useRef<CarouselHandle | null>(null);
  const { start, success, failure } = texts;
  const queryFnOf = useCallback(
    (at: number) =>
      loggedLoad<FollowPage>({ start, success, failure, logged: (answer) => answer.total }, () =>
        fetchPage(at),
      ),
    [fetchPage, start, success, failure],
  );
  const queryKey = useMemo(() => keyOf(page), [keyOf, page]);
  // Fetches nothing by itself; keepPreviousData leaves the old page's entries on show while the
  // next page is pending.
  const { data, isPending, isFetching } = useQuery({
    queryKey,
    queryFn: queryFnOf(page),
    enabled: false,
    placeholderData: keepPreviousData,
  });

  const load = useCallback(
    () => loadNow(client, queryKey, queryFnOf(page)),
    [client, queryKey, page, queryFnOf],
  );

  const hasMore = data?.has_more ?? false;
  // Lets handleSlideChange read the current values without being rebuilt for a page turn.
  const latest = useRef({ hasMore, page });
  useLayoutEffect(() => {
    latest.current = { hasMore, page };
  });

  const setCarousel = useCallback((next: CarouselHandle | null) => {
    carousel.current = next;
  }, []);

  const handleSlideChange = useCallback(() => {
    if (!carousel.current?.isEnd || !latest.current.hasMore) return;
    const next = latest.current.page + 1;
    // Moved on at once, before the render: two calls in a row from page 1 ask for pages 2 and 3,
    // not for page 2 twice.
    latest.current = { ...latest.current, page: next };
    setPage(next);
    // The next page is passed explicitly, because load still holds the old page until the hook
    // renders again.
    void loadNow(client, keyOf(next), queryFnOf(next));
  }, [client, keyOf, queryFnOf]);

  const entries = data?.followers ?? NONE;
  const count = data?.total ?? 0;
  // True before the first load as well, when the query is pending but not yet fetching.
  const loading = isFetching || (isPending && data === undefined);
  return useMemo(
    () => ({ entries, count, hasMore, loading, queryKey, load, setCarousel, handleSlideChange }),
    [entries, count, hasMore, loading, queryKey, load, setCarousel, handleSlideChange],
  );
}

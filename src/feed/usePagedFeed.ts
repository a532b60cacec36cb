// The paged feed engine of the user feed and the entity feed: ten posts a page in the server-state cache
// (reused for five minutes after the feed was last shown), the two load-more triggers, the bounded manual
// retry and the one report to the host.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { withFailureLog } from '@/api/callMethod';
import { FEED_REUSE_MS } from '@/api/queryClient';
import type { FeedPage } from './feedApi';
import type { FeedPost } from './types';
import { useScrollWatcher } from './useScrollWatcher';

/** Retries allowed between two successful loads. */
export const RETRY_LIMIT = 3;

export interface PagedFeedOptions {
  /** The feed's entry in the cache; a new key while active starts the feed over. */
  queryKey: readonly unknown[];
  /** One page (from 1) of ten posts; rejects when the load failed. */
  fetchPage: (page: number) => Promise<FeedPage>;
  /** Logged with the failure of a load, e.g. "Error loading feed:". */
  failurePrefix: string;
  /** Told once, when the first load ends, whether the feed has posts to show. */
  onContentStatus?: (hasContent: boolean) => void;
  /** While false nothing loads; each time it turns true the feed starts over unless shown lately (default true). */
  active?: boolean;
  /** An element inside the screen's scroller, for the scroll watcher. */
  anchor?: RefObject<HTMLElement | null>;
}

type Pages = InfiniteData<FeedPage, number>;

/** The page after `lastPage`, when that one came full. */
export const nextPageOf = (last: FeedPage, _all: FeedPage[], lastPage: number) =>
  last.full ? lastPage + 1 : undefined;

/**
 * Starts loading page 1 of a feed into the cache before its list is shown (the list then takes the load
 * under way instead of starting its own); a feed already in the cache is left alone.
 */
export function prefetchFeed(
  client: QueryClient,
  queryKey: readonly unknown[],
  fetchPage: (page: number) => Promise<FeedPage>,
): void {
  void client.prefetchInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
    staleTime: FEED_REUSE_MS,
  });
}
const NO_POSTS: FeedPost[] = [];

export function usePagedFeed(options: PagedFeedOptions) {
  const { queryKey, active = true, anchor } = options;
  const client = useQueryClient();
  const source = useRef(options);
  useEffect(() => {
    source.current = options;
  });

  const loadPage = useCallback(
    (page: number) => withFailureLog(source.current.failurePrefix, source.current.fetchPage)(page),
    [],
  );

  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => loadPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
    enabled: active,
    staleTime: FEED_REUSE_MS,
    refetchOnMount: false,
  });
  const { data, isPending, isFetchingNextPage, isFetchNextPageError, isError, hasNextPage } = query;
  const { fetchNextPage, refetch } = query;

  // Opening: a list not shown within the reuse time starts over from page 1; leaving marks the list as
  // shown now, so that coming back within the reuse time needs no call.
  useEffect(() => {
    if (!active) return;
    const state = client.getQueryState(queryKey);
    if (state?.data !== undefined && Date.now() - state.dataUpdatedAt >= FEED_REUSE_MS) {
      void client.resetQueries({ queryKey, exact: true });
    }
    return () => {
      const shown = client.getQueryData<Pages>(queryKey);
      if (shown) client.setQueryData(queryKey, shown);
    };
  }, [active, client, queryKey]);

  // A refresh keeps the list shown until page 1 replaces it.
  const [refreshing, setRefreshing] = useState(false);
  const [refreshFailed, setRefreshFailed] = useState(false);
  const [retryCount, setRetryCount] = useState(0);
  const [seenUpdate, setSeenUpdate] = useState(query.dataUpdatedAt);
  if (seenUpdate !== query.dataUpdatedAt) {
    setSeenUpdate(query.dataUpdatedAt);
    setRetryCount(0);
    setRefreshFailed(false);
  }

  const posts = useMemo(() => data?.pages.flatMap((page) => page.posts) ?? NO_POSTS, [data]);
  const firstLoading = (active && isPending && !isError) || refreshing;
  const loadingMore = isFetchingNextPage;
  const error = active && (refreshFailed || isFetchNextPageError || (isError && !isFetchingNextPage));
  const failedMore = isFetchNextPageError && !refreshFailed;
  const hasMore = data ? hasNextPage : true;

  // One report to the host, when the first load has ended.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current || !active || isPending) return;
    reported.current = true;
    source.current.onContentStatus?.(!isError && posts.length > 0);
  }, [active, isPending, isError, posts.length]);

  const live = useRef({ loadingMore, hasMore, error, firstLoading, retryCount, failedMore });
  useEffect(() => {
    live.current = { loadingMore, hasMore, error, firstLoading, retryCount, failedMore };
  });

  /** The next page, unless one is on its way, there is no more, or a failure waits for a retry. */
  const loadMore = useCallback(async () => {
    const now = live.current;
    if (now.loadingMore || !now.hasMore || now.error || now.firstLoading) return;
    await fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage]);

  /** Forgets the list's age and loads page 1 again; the list shown stays until page 1 replaces it. */
  const refresh = useCallback(async () => {
    if (live.current.firstLoading) return;
    setRefreshing(true);
    setRefreshFailed(false);
    void client.cancelQueries({ queryKey, exact: true });
    try {
      const first = await loadPage(1);
      client.setQueryData<Pages>(queryKey, { pages: [first], pageParams: [1] });
    } catch {
      setRefreshFailed(true);
    } finally {
      setRefreshing(false);
    }
  }, [client, queryKey, loadPage]);

  /** Repeats the load that failed, at most three times between two successful loads. */
  const retry = useCallback(async () => {
    const now = live.current;
    if (!now.error || now.retryCount >= RETRY_LIMIT || now.firstLoading || now.loadingMore) return;
    setRetryCount(now.retryCount + 1);
    if (now.failedMore) await fetchNextPage();
    else if (client.getQueryData(queryKey)) await refresh();
    else await refetch();
  }, [client, queryKey, fetchNextPage, refetch, refresh]);

  const watching = active && posts.length > 0 && hasMore && !loadingMore && !error;
  const loadNearEnd = useCallback(() => void loadMore(), [loadMore]);
  useScrollWatcher(anchor, watching, loadNearEnd);

  return {
    posts: active ? posts : NO_POSTS,
    hasMore,
    firstLoading,
    loadingMore,
    error,
    retryCount,
    loadMore,
    retry,
    refresh,
  };
}

export type PagedFeed = ReturnType<typeof usePagedFeed>;

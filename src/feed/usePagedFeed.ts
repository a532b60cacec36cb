// The paged feed engine of the user feed and the entity feed: ten posts a page, the short-lived cache,
// the two load-more triggers, the bounded manual retry and the one report to the host.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { InfiniteScrollCustomEvent } from '@ionic/react';
import { redact } from '@/api/redact';
import { nextPageAfter, type FeedCache } from './FeedCache';
import type { FeedPage } from './feedApi';
import type { FeedPost } from './types';
import { useScrollWatcher } from './useScrollWatcher';

/** Retries allowed between two successful loads. */
export const RETRY_LIMIT = 3;

export interface PagedFeedOptions {
  cache: FeedCache;
  /** The list's key in `cache`; a new key while active starts the feed over. */
  cacheKey: string;
  /** One page (from 1) of ten posts; rejects when the load failed. */
  fetchPage: (page: number) => Promise<FeedPage>;
  /** Logged with the failure of a load, e.g. "Error loading feed:". */
  failurePrefix: string;
  /** Told once, when the first load ends, whether the feed has posts to show. */
  onContentStatus?: (hasContent: boolean) => void;
  /** While false nothing loads; each time it turns true the feed starts over (default true). */
  active?: boolean;
  /** An element inside the screen's scroller, for the scroll watcher. */
  anchor?: RefObject<HTMLElement | null>;
}

type LoadKind = 'first' | 'more';

interface FeedState {
  /** The key the shown list belongs to. */
  key: string;
  posts: FeedPost[];
  nextPage: number;
  hasMore: boolean;
  firstLoading: boolean;
  loadingMore: boolean;
  error: boolean;
  retryCount: number;
  /** The load that failed last, which a retry repeats. */
  failed: LoadKind | null;
}

const startState = (key: string): FeedState => ({
  key,
  posts: [],
  nextPage: 1,
  hasMore: true,
  firstLoading: true,
  loadingMore: false,
  error: false,
  retryCount: 0,
  failed: null,
});

export function usePagedFeed(options: PagedFeedOptions) {
  const { cacheKey, active = true, anchor } = options;
  const [state, setState] = useState(() => startState(cacheKey));
  // The state as last set, read by the operations so that they stay the same functions from render to render.
  const live = useRef(state);
  const source = useRef(options);
  const reported = useRef(false);
  // Each start and refresh opens a new generation; answers of an older one are dropped.
  const generation = useRef(0);

  useEffect(() => {
    source.current = options;
  });

  const update = useCallback((patch: Partial<FeedState>) => {
    live.current = { ...live.current, ...patch };
    setState(live.current);
  }, []);

  const report = useCallback((hasContent: boolean) => {
    if (reported.current) return;
    reported.current = true;
    source.current.onContentStatus?.(hasContent);
  }, []);

  /** One load: the first (page 1, replacing the list; from the cache when `useCache`) or the next page. */
  const load = useCallback(
    async (kind: LoadKind, useCache: boolean) => {
      const { cache: store, cacheKey: key, fetchPage, failurePrefix } = source.current;
      const gen = generation.current;
      const more = kind === 'more';
      store.prune();
      if (more) {
        update({ loadingMore: true });
      } else {
        update({ firstLoading: true });
        const cached = useCache ? store.read<FeedPost>(key) : [];
        if (cached.length > 0) {
          update({
            key,
            posts: cached,
            nextPage: nextPageAfter(cached.length),
            hasMore: true,
            firstLoading: false,
          });
          report(true);
          return;
        }
      }
      update({ error: false });
      const page = more ? live.current.nextPage : 1;
      const before = live.current.posts;
      const done = more ? { loadingMore: false } : { firstLoading: false };
      try {
        const { posts: received, full } = await fetchPage(page);
        if (gen !== generation.current) return;
        const posts = more ? [...live.current.posts, ...received] : received;
        store.write(key, posts);
        update({
          ...done,
          key,
          posts,
          hasMore: full,
          nextPage: page + 1,
          retryCount: 0,
          failed: null,
        });
        report(received.length > 0 || before.length > 0);
      } catch (error) {
        if (gen !== generation.current) return;
        console.error(failurePrefix, redact(error));
        update({ ...done, error: true, failed: kind });
        report(false);
      }
    },
    [report, update],
  );

  // Opening: every activation (and every new key while active) starts from an empty list; leaving writes
  // the list shown to the cache under the key it belongs to.
  useEffect(() => {
    if (!active) return;
    generation.current += 1;
    update(startState(cacheKey));
    void load('first', true);
    return () => {
      generation.current += 1;
      const { key, posts } = live.current;
      if (posts.length > 0) source.current.cache.write(key, posts);
    };
  }, [active, cacheKey, load, update]);

  // Whenever the shown list is replaced, the cache gets it too.
  useEffect(() => {
    if (state.posts.length > 0) source.current.cache.write(state.key, state.posts);
  }, [state.key, state.posts]);

  /** The next page, unless one is on its way, there is no more, or a failure waits for a retry. */
  const loadMore = useCallback(async () => {
    const { loadingMore, hasMore, error, firstLoading } = live.current;
    if (loadingMore || !hasMore || error || firstLoading) return;
    await load('more', false);
  }, [load]);

  /** Repeats the load that failed, at most three times between two successful loads. */
  const retry = useCallback(async () => {
    const { error, failed, retryCount, firstLoading, loadingMore } = live.current;
    if (!error || !failed || retryCount >= RETRY_LIMIT || firstLoading || loadingMore) return;
    update({ retryCount: retryCount + 1 });
    await load(failed, false);
  }, [load, update]);

  /** Forgets the cached list and loads page 1 again; the list shown stays until page 1 replaces it. */
  const refresh = useCallback(async () => {
    if (live.current.firstLoading) return;
    const { cache: store, cacheKey: key } = source.current;
    store.remove(key);
    generation.current += 1;
    update({ nextPage: 1, hasMore: true, error: false, retryCount: 0, loadingMore: false, failed: null });
    await load('first', false);
  }, [load, update]);

  /** The infinite-scroll control's handler: loads the next page when it may, then signals the end. */
  const handleInfinite = useCallback(
    async (event: InfiniteScrollCustomEvent) => {
      try {
        await loadMore();
      } finally {
        void event.target.complete();
      }
    },
    [loadMore],
  );

  const watching = active && state.posts.length > 0 && state.hasMore && !state.loadingMore && !state.error;
  const loadNearEnd = useCallback(() => void loadMore(), [loadMore]);
  useScrollWatcher(anchor, watching, loadNearEnd);

  return {
    posts: state.posts,
    hasMore: state.hasMore,
    firstLoading: state.firstLoading,
    loadingMore: state.loadingMore,
    error: state.error,
    retryCount: state.retryCount,
    loadMore,
    retry,
    refresh,
    handleInfinite,
  };
}

export type PagedFeed = ReturnType<typeof usePagedFeed>;

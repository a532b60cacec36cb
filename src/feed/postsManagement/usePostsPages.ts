import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { logFailure } from '@/api/callMethod';
import type { FeedPost } from '@/feed/types';
import { useAccount } from '@/feed/ServerState';
import type { ShowToast } from '@/shared/useScreenToast';
import { pageCount, type StatusFilter } from './postRules';
import { loadPostsPage } from './postsApi';

const NONE: FeedPost[] = [];

/**
 * The current page of the user's own posts, one cache entry per page and filter. It loads whenever the
 * page or the filter changes and on `reload`; only the page asked for last is shown. A failed load keeps
 * what was shown. When a page comes back empty although earlier pages hold posts (the last post of the
 * last page was deleted), it steps back to the new last page.
 */
export function usePostsPages(showToast: ShowToast) {
  const account = useAccount();
  const [page, setPage] = useState(1);
  const [filter, setFilterValue] = useState<StatusFilter>('all');
  const toast = useRef(showToast);
  useEffect(() => {
    toast.current = showToast;
  });

  const queryKey = useMemo(() => ['my-posts', account, page, filter] as const, [account, page, filter]);
  const { data, isFetching, isPlaceholderData, refetch } = useQuery({
    queryKey,
    queryFn: async () => {
      try {
        return await loadPostsPage(page, filter);
      } catch (error) {
        logFailure('Error fetching posts:', error);
        void toast.current({ message: 'Failed to load posts' });
        throw error;
      }
    },
    staleTime: 0,
    placeholderData: keepPreviousData,
  });

  const posts = data?.posts ?? NONE;
  const total = data?.total ?? 0;
  const pages = pageCount(total);
  // Stepping back starts the next load at once; the loading card stays until it ends.
  const steppingBack =
    !isPlaceholderData && data !== undefined && posts.length === 0 && page > Math.max(1, pages);
  if (steppingBack) setPage(Math.max(1, pages));
  const loading = isFetching || steppingBack;

  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);

  const goToPage = useCallback(
    (next: number) => {
      if (next < 1 || next > pages || next === page) return;
      setPage(next);
    },
    [page, pages],
  );

  const setFilter = useCallback(
    (next: StatusFilter) => {
      if (next === filter && page === 1) return;
      setFilterValue(next);
      setPage(1);
    },
    [filter, page],
  );

  return { posts, loading, page, pages, total, filter, setFilter, goToPage, reload };
}

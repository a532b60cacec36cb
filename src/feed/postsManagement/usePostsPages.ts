import { logFailure } from '@/api/callMethod';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FeedPost } from '@/feed/types';
import type { ShowToast } from '@/shared/useScreenToast';
import { pageCount, type StatusFilter } from './postRules';
import { loadPostsPage } from './postsApi';

/**
 * The current page of the user's own posts. It loads whenever the page or the filter changes and on
 * `reload`; only the latest load's answer is shown. A failed load keeps what was shown. When a page comes
 * back empty although earlier pages hold posts (the last post of the last page was deleted), it steps back
 * to the new last page.
 */
export function usePostsPages(showToast: ShowToast) {
  const [posts, setPosts] = useState<FeedPost[]>([]);
  const [loading, setLoading] = useState(true);
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  const [pages, setPages] = useState(1);
  const [filter, setFilterValue] = useState<StatusFilter>('all');
  const latest = useRef(0);
  const toast = useRef(showToast);
  useEffect(() => {
    toast.current = showToast;
  });

  // Whatever starts a load (the first showing, a change of page or filter, `reload`) shows the loading
  // state itself, so the load started by the effect sets no state before its answer.
  const fetchPage = useCallback(() => {
    const ticket = ++latest.current;
    let steppingBack = false;
    return loadPostsPage(page, filter)
      .then(
        (answer) => {
          if (ticket !== latest.current) return;
          const count = pageCount(answer.total);
          setPosts(answer.posts);
          setTotal(answer.total);
          setPages(count);
          if (answer.posts.length === 0 && page > Math.max(1, count)) {
            steppingBack = true;
            setPage(Math.max(1, count));
          }
        },
        (error: unknown) => {
          if (ticket !== latest.current) return;
          logFailure('Error fetching posts:', error);
          void toast.current({ message: 'Failed to load posts' });
        },
      )
      .finally(() => {
        // Stepping back starts the next load at once; the loading card stays until it ends.
        if (ticket === latest.current && !steppingBack) setLoading(false);
      });
  }, [page, filter]);

  useEffect(() => {
    void fetchPage();
  }, [fetchPage]);

  const reload = useCallback(() => {
    setLoading(true);
    return fetchPage();
  }, [fetchPage]);
  useEffect(() => () => void (latest.current += 1), []);

  const goToPage = useCallback(
    (next: number) => {
      if (next < 1 || next > pages || next === page) return;
      setLoading(true);
      setPage(next);
    },
    [page, pages],
  );

  const setFilter = useCallback(
    (next: StatusFilter) => {
      if (next === filter && page === 1) return;
      setLoading(true);
      setFilterValue(next);
      setPage(1);
    },
    [filter, page],
  );

  return { posts, loading, page, pages, total, filter, setFilter, goToPage, reload };
}

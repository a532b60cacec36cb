import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import type { CarouselHandle } from '@/shared/CarouselSection';
import type { FollowEntry, FollowPage } from './homeApi';
import { runLoad } from './runLoad';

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
  setEntries: Dispatch<SetStateAction<FollowEntry[]>>;
  /** Loads the current page (1 at first). */
  load: () => Promise<void>;
  setCarousel: (carousel: CarouselHandle | null) => void;
  /** After a change of card: at the last card, with more to come, the next page replaces the list. */
  handleSlideChange: () => void;
}

/** One of the two follow lists, fetched a page at a time. */
export function useFollowList(
  fetchPage: (page: number) => Promise<FollowPage>,
  texts: FollowListTexts,
): FollowList {
  const [entries, setEntries] = useState<FollowEntry[]>([]);
  const [count, setCount] = useState(0);
  const [hasMore, setHasMore] = useState(false);
  const [loading, setLoading] = useState(true);
  const page = useRef(1);
  const carousel = useRef<CarouselHandle | null>(null);
  const latestHasMore = useRef(hasMore);
  useLayoutEffect(() => {
    latestHasMore.current = hasMore;
  });
  const { start, success, failure } = texts;

  const load = useCallback(
    () =>
      runLoad<FollowPage>({
        start,
        success,
        failure,
        call: () => fetchPage(page.current),
        logged: (answer) => answer.total,
        store: (answer) => {
          setEntries(answer.followers);
          setCount(answer.total);
          setHasMore(answer.has_more);
        },
        setLoading,
      }),
    [fetchPage, start, success, failure],
  );

  const setCarousel = useCallback((next: CarouselHandle | null) => {
    carousel.current = next;
  }, []);

  const handleSlideChange = useCallback(() => {
    if (!carousel.current?.isEnd || !latestHasMore.current) return;
    page.current += 1;
    void load();
  }, [load]);

  return useMemo(
    () => ({ entries, count, hasMore, loading, setEntries, load, setCarousel, handleSlideChange }),
    [entries, count, hasMore, loading, load, setCarousel, handleSlideChange],
  );
}

/*
 * Keeps the blog posts of one account in the query cache, with the chosen category and the
 * carousel's handle beside them. The query never fetches by itself: load fills its key through
 * loadNow, and the hook renders again from the cached answer. Reaching the carousel's last card
 * runs the same load, then goes back to the first card.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { BlogPostSummary } from './blog/types';
import { fetchBlogPosts, type BlogAnswer, type BlogCategory } from './homeApi';
import { homeKeys, loadNow, loggedLoad } from './homeQueries';
import type { CarouselHandle } from './useFollowList';

export interface BlogPosts {
  categories: BlogCategory[];
  postsByCategory: Record<string, BlogPostSummary[]>;
  selectedCategory: string;
  setSelectedCategory: (name: string) => void;
  postsLoading: boolean;
  load: () => Promise<void>;
  setCarouselInstance: (carousel: CarouselHandle | null) => void;
  /** After a change of card: at the last card the posts are fetched again and the first card shown. */
  handleSlideChange: () => void;
}

const loadBlog = loggedLoad<BlogAnswer>(
  {
    start: 'Fetching posts...',
    success: 'Posts fetched successfully, categories:',
    failure: 'Error fetching posts:',
    logged: (answer) => answer.categories.length,
  },
  fetchBlogPosts,
);

/**
 * Shared empty values keep the same identity between renders, so the memoised result below doesn't
 * change while there is no data.
 */
const NO_CATEGORIES: BlogCategory[] = [];
const NO_POSTS: Record<string, BlogPostSummary[]> = {};

export function useBlogPosts(account: string): BlogPosts {
  const client = useQueryClient();
  const queryKey = useMemo(() => homeKeys.blog(account), [account]);
  // With enabled false this only watches the key; the fetch comes from load.
  const { data, isPending, isFetching } = useQuery({ queryKey, queryFn: loadBlog, enabled: false });
  const [chosen, setSelectedCategory] = useState('');
  const carousel = useRef<CarouselHandle | null>(null);

  const categories = data?.categories ?? NO_CATEGORIES;
  const postsByCategory = data?.posts ?? NO_POSTS;
  // Until the user picks one, the first category of the answer is the chosen one.
  const selectedCategory = chosen || (categories[0]?.name ?? '');
  // A query not yet asked for is pending without fetching, so this is already true before the
  // first load; after a failed first load it turns false.
  const postsLoading = isFetching || (isPending && data === undefined);

  const load = useCallback(() => loadNow(client, queryKey, loadBlog), [client, queryKey]);

  const setCarouselInstance = useCallback((next: CarouselHandle | null) => {
    carousel.current = next;
  }, []);

  const handleSlideChange = useCallback(() => {
    if (!carousel.current?.isEnd) return;
    // loadNow settles even when the load fails, so the carousel returns to card 0 either way. The
    // ref is read again afterwards because the carousel may have gone meanwhile.
    void load().then(() => carousel.current?.slideTo(0));
  }, [load]);

  return useMemo(
    () => ({
      categories,
      postsByCategory,
      selectedCategory,
      setSelectedCategory,
      postsLoading,
      load,
      setCarouselInstance,
      handleSlideChange,
    }),
    [
      categories,
      postsByCategory,
      selectedCategory,
      postsLoading,
      load,
      setCarouselInstance,
      handleSlideChange,
    ],
  );
}

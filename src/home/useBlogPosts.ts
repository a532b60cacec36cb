import { useCallback, useMemo, useRef, useState } from 'react';
import type { BlogPostSummary } from './blog/types';
import { fetchBlogPosts, type BlogAnswer, type BlogCategory } from './homeApi';
import { runLoad } from './runLoad';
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

export function useBlogPosts(): BlogPosts {
  const [categories, setCategories] = useState<BlogCategory[]>([]);
  const [postsByCategory, setPostsByCategory] = useState<Record<string, BlogPostSummary[]>>({});
  const [selectedCategory, setSelectedCategory] = useState('');
  const [postsLoading, setPostsLoading] = useState(true);
  const carousel = useRef<CarouselHandle | null>(null);

  const load = useCallback(
    () =>
      runLoad<BlogAnswer>({
        start: 'Fetching posts...',
        success: 'Posts fetched successfully, categories:',
        failure: 'Error fetching posts:',
        call: fetchBlogPosts,
        logged: (answer) => answer.categories.length,
        store: (answer) => {
          setPostsByCategory(answer.posts);
          setCategories(answer.categories);
          const first = answer.categories[0];
          if (first) setSelectedCategory((current) => current || first.name);
        },
        setLoading: setPostsLoading,
      }),
    [],
  );

  const setCarouselInstance = useCallback((next: CarouselHandle | null) => {
    carousel.current = next;
  }, []);

  const handleSlideChange = useCallback(() => {
    if (!carousel.current?.isEnd) return;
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

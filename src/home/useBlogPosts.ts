import { useCallback, useMemo, useRef, useState } from 'react';
import { fetchBlogPosts, type BlogAnswer, type BlogCategory, type ServerRecord } from './homeApi';
import { isRecord, runLoad } from './runLoad';
import type { CarouselHandle } from './useFollowList';

export interface BlogPosts {
  categories: BlogCategory[];
  postsByCategory: Record<string, ServerRecord[]>;
  selectedCategory: string;
  setSelectedCategory: (name: string) => void;
  postsLoading: boolean;
  load: () => Promise<void>;
  setCarouselInstance: (carousel: CarouselHandle | null) => void;
  /** After a change of card: at the last card the posts are fetched again and the first card shown. */
  handleSlideChange: () => void;
}

function readBlog(message: unknown): BlogAnswer | undefined {
  if (!isRecord(message) || !Array.isArray(message.categories)) return undefined;
  const posts = isRecord(message.posts) ? (message.posts as BlogAnswer['posts']) : {};
  return { posts, categories: message.categories as BlogCategory[] };
}

export function useBlogPosts(): BlogPosts {
  const [categories, setCategories] = useState<BlogCategory[]>([]);
  const [postsByCategory, setPostsByCategory] = useState<Record<string, ServerRecord[]>>({});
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
        read: readBlog,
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

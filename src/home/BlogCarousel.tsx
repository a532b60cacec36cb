/*
 * Shows the blog section of Home and opens the chosen article in a reader. The parent owns the
 * categories, the articles and the selection; this component keeps just the carousel instance and
 * the reader's state. A new selection picks another list and sends the carousel back to its start,
 * while a touched card passes its name up to open the reader.
 */
import { lazy, memo, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import type { Palette } from '@/theme/buildTheme';
import { CarouselSection, carouselHandle, type SwiperClass } from '@/shared/CarouselSection';
import type { PageOpenerOperations } from '@/webview/createPageOpener';
import { BlogCategoryChips } from './blog/BlogCategoryChips';
import { BlogPostCard } from './blog/BlogPostCard';
import type { BlogPostSummary } from './blog/types';
import type { BlogCategory } from './homeApi';
import type { CarouselHandle } from './useFollowList';
import './blog/BlogCarousel.css';

/**
 * `lazy` needs a default export, so the named one is wrapped. The module is fetched when the
 * reader is first rendered, not with Home.
 */
const BlogReader = lazy(() => import('./blog/BlogReader').then((module) => ({ default: module.BlogReader })));

export interface BlogCarouselProps {
  categories: BlogCategory[];
  selectedCategory: string;
  setSelectedCategory: (name: string) => void;
  postsByCategory: Record<string, BlogPostSummary[]>;
  postsLoading: boolean;
  setCarouselInstance: (carousel: CarouselHandle | null) => void;
  /** After each change of card. */
  handleSlideChange: () => void;
  /** Given by Home with the other sections' operations; the blog opens no site page itself. */
  handleLinkClick?: PageOpenerOperations['handleLinkClick'];
  /** The colours come from the theme's CSS variables; the palette is accepted for callers that pass it. */
  theme?: Palette;
}

/**
 * Kept outside the component so that its identity is the same on each render.
 */
const keyOf = (post: BlogPostSummary) => post.name;

/** The Home section "Blog": category chips, the chosen category's articles as cards, and the reader. */
export const BlogCarousel = memo(function BlogCarousel({
  categories,
  selectedCategory,
  setSelectedCategory,
  postsByCategory,
  postsLoading,
  setCarouselInstance,
  handleSlideChange,
}: BlogCarouselProps) {
  // Empty until a card is first touched, which keeps the reader unmounted. Closing leaves the name
  // in place, so the reader stays mounted and receives `isOpen` as false.
  const [readerPost, setReaderPost] = useState('');
  const [readerOpen, setReaderOpen] = useState(false);
  const swiper = useRef<SwiperClass | null>(null);

  // No selection, or a category without an entry in the record, gives an empty list.
  const posts = selectedCategory ? (postsByCategory[selectedCategory] ?? []) : [];

  // Another category starts at its first card.
  useEffect(() => {
    // The instance is null until the carousel library has started, and one already destroyed must
    // not be moved. The second 0 is the speed, so the jump is not animated.
    const current = swiper.current;
    if (current && !current.destroyed) current.slideTo(0, 0);
  }, [selectedCategory]);

  const handleSwiper = useCallback(
    (next: SwiperClass) => {
      // The raw instance stays here for the jump to the first card; the parent gets a handle made
      // from it.
      swiper.current = next;
      setCarouselInstance(carouselHandle(next));
    },
    [setCarouselInstance],
  );

  const openReader = useCallback((name: string) => {
    setReaderPost(name);
    setReaderOpen(true);
  }, []);
  const closeReader = useCallback(() => setReaderOpen(false), []);
  const renderCard = useCallback(
    (post: BlogPostSummary, index: number) => (
      <BlogPostCard post={post} onOpen={openReader} first={index === 0} />
    ),
    [openReader],
  );

  // Must stay below the hooks, which have to run in the same order on every render. While loading,
  // an empty category list goes on to the placeholder instead.
  if (categories.length === 0 && !postsLoading) return null;

  return (
    <>
      <CarouselSection<BlogPostSummary>
        className="blog-carousel"
        title="Blog"
        loading={postsLoading}
        items={posts}
        keyOf={keyOf}
        renderCard={renderCard}
        onSwiper={handleSwiper}
        onSlideChange={handleSlideChange}
        visible
        headerExtra={
          postsLoading ? null : (
            <BlogCategoryChips
              categories={categories}
              selectedCategory={selectedCategory}
              setSelectedCategory={setSelectedCategory}
            />
          )
        }
      />
      {readerPost ? (
        <Suspense fallback={null}>
          <BlogReader isOpen={readerOpen} onClose={closeReader} postName={readerPost} />
        </Suspense>
      ) : null}
    </>
  );
});

import { memo } from 'react';
import { AppIcon } from '@/shared/AppIcon';
import { chatbubbleOutline, heartOutline, timeOutline } from 'ionicons/icons';
import type { Palette } from '@/theme/buildTheme';
import { ImageWithFallback } from '@/shared/ImageWithFallback';
import { readMinutes, shortDate } from './blogText';
import type { BlogPostSummary } from './types';

export const DEFAULT_POST_PICTURE = '/assets/img/default-post.jpg';
export const EMPTY_EXCERPT = 'Read this interesting article about dominoes and more...';

export interface BlogPostCardProps {
  post: BlogPostSummary;
  onOpen: (name: string) => void;
  /** The card on top of the stack: its picture is among the first things Home shows, so it loads at once. */
  first?: boolean;
  /** Accepted for callers that hand their palette on; the card takes its colours from the theme's variables. */
  theme?: Palette;
}

/**
 * One article in the blog carousel; a touch anywhere on it opens the reader. Its accessible name is its
 * visible text (date, reading time, title, excerpt, counts), so what a user sees is what they can say.
 */
export const BlogPostCard = memo(function BlogPostCard({ post, onOpen, first = false }: BlogPostCardProps) {
  const title = post.title ?? '';
  return (
    <button type="button" className="blog-card" onClick={() => onOpen(post.name)}>
      {post.banner ? (
        <span className="blog-card__banner">
          <ImageWithFallback
            className="blog-card__picture"
            src={post.banner}
            fallback={DEFAULT_POST_PICTURE}
            alt=""
            loading={first ? 'eager' : 'lazy'}
            fetchPriority={first ? 'high' : 'auto'}
          />
          <span className="blog-card__shade">
            <span>{shortDate(post.timestamp)}</span>
            <span className="blog-card__time">
              <AppIcon icon={timeOutline} />
              {readMinutes(post.read_time)} min read
            </span>
          </span>
        </span>
      ) : null}
      <span className="blog-card__body">
        <span className="blog-card__title">{title}</span>
        <span className="blog-card__excerpt">{post.content || EMPTY_EXCERPT}</span>
      </span>
      <span className="blog-card__footer">
        <span className="blog-card__count">
          <AppIcon icon={heartOutline} />
          {post.likes ?? 0}
        </span>
        <span className="blog-card__count">
          <AppIcon icon={chatbubbleOutline} />
          {post.comments ?? 0}
        </span>
      </span>
    </button>
  );
});

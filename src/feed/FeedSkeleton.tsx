/*
 * Draws a row of equal placeholder cards with the outline of a post: author, three text lines and
 * a picture. The status role and label sit on the wrapper, so loading is announced for the whole
 * group and not per card.
 */
import { Skeleton } from '@/shared/Skeleton';
import './FeedSkeleton.css';

export interface FeedSkeletonProps {
  /** How many placeholder cards (default 3). */
  count?: number;
}

/** Placeholder post cards while a feed's first page loads. */
export function FeedSkeleton({ count = 3 }: FeedSkeletonProps) {
  // The index is enough as a key because the cards carry no data and are never reordered.
  return (
    <div className="feed-skeleton" role="status" aria-label="Loading posts">
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className="feed-skeleton__card">
          <div className="feed-skeleton__author">
            <Skeleton className="feed-skeleton__avatar" />
            <div className="feed-skeleton__lines">
              <Skeleton className="feed-skeleton__line--name" />
              <Skeleton className="feed-skeleton__line--time" />
            </div>
          </div>
          <Skeleton className="feed-skeleton__line--first" />
          <Skeleton className="feed-skeleton__line--second" />
          <Skeleton className="feed-skeleton__line--last" />
          <Skeleton className="feed-skeleton__media" />
        </div>
      ))}
    </div>
  );
}

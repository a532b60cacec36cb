import { IonSkeletonText } from '@ionic/react';
import { useThemeMode } from '@/theme/useThemeMode';
import './FeedSkeleton.css';

export interface FeedSkeletonProps {
  /** How many placeholder cards (default 3). */
  count?: number;
}

/** Placeholder post cards while a feed's first page loads. */
export function FeedSkeleton({ count = 3 }: FeedSkeletonProps) {
  const { palette } = useThemeMode();
  return (
    <div className="feed-skeleton" role="status" aria-label="Loading posts">
      {Array.from({ length: count }, (_, index) => (
        <div
          key={index}
          className="feed-skeleton__card"
          style={{ backgroundColor: palette.background.paper }}
        >
          <div className="feed-skeleton__author">
            <IonSkeletonText animated className="feed-skeleton__avatar" />
            <div className="feed-skeleton__lines">
              <IonSkeletonText animated style={{ width: '45%' }} />
              <IonSkeletonText animated style={{ width: '25%' }} />
            </div>
          </div>
          <IonSkeletonText animated style={{ width: '95%' }} />
          <IonSkeletonText animated style={{ width: '88%' }} />
          <IonSkeletonText animated style={{ width: '60%' }} />
          <IonSkeletonText animated className="feed-skeleton__media" />
        </div>
      ))}
    </div>
  );
}

import { useEffect, useRef } from 'react';
import { IonButton } from '@ionic/react';
import { DotsSpinner } from '@/shared/DotsSpinner';
import { watchNearness } from '@/shared/NearViewport';
import { RETRY_LIMIT, type PagedFeed } from './usePagedFeed';
import './FeedFooter.css';

/** How close to the visible part of the scroller the list's end is when the next page is asked for. */
export const NEAR_END_PX = 50;

/** The retry button's text: "Retry (1/3)" before the first retry, "Max retries reached" after the last. */
export function retryLabel(retryCount: number): string {
  return retryCount < RETRY_LIMIT ? `Retry (${retryCount + 1}/${RETRY_LIMIT})` : 'Max retries reached';
}

/**
 * An empty strip at the end of the list. While `armed`, `onNear` is called whenever the strip is within
 * 50 px of the scroller's visible part; each arming watches afresh, so a strip still in view after a page
 * arrived asks again, and one the new cards pushed away waits for the scroll.
 */
function EndSentinel({ armed, onNear }: { armed: boolean; onNear: () => void }) {
  const strip = useRef<HTMLDivElement>(null);
  const latest = useRef(onNear);
  useEffect(() => {
    latest.current = onNear;
  });
  useEffect(() => {
    const element = strip.current;
    if (!armed || !element) return;
    return watchNearness(element, NEAR_END_PX, (near) => {
      if (near) latest.current();
    });
  }, [armed]);
  return <div ref={strip} className="feed-footer__sentinel" aria-hidden="true" />;
}

/** Under a feed's cards: the end-of-list trigger, the "Loading..." pill and the retry box. */
export function FeedFooter({ feed }: { feed: PagedFeed }) {
  const { hasMore, firstLoading, loadingMore, error, retryCount, loadMore } = feed;
  return (
    <>
      {hasMore ? (
        <EndSentinel armed={!firstLoading && !loadingMore && !error} onNear={() => void loadMore()} />
      ) : null}
      {loadingMore ? (
        <div className="feed-footer__pill" role="status">
          <DotsSpinner className="feed-footer__spinner" />
          Loading...
        </div>
      ) : null}
      {error && !firstLoading ? (
        <div className="feed-footer__retry" role="alert">
          <p>Failed to load more posts</p>
          <IonButton
            size="small"
            fill="outline"
            disabled={retryCount >= RETRY_LIMIT}
            onClick={() => void feed.retry()}
          >
            {retryLabel(retryCount)}
          </IonButton>
        </div>
      ) : null}
    </>
  );
}

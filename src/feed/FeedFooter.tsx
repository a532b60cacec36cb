import { IonButton, IonInfiniteScroll, IonInfiniteScrollContent, IonSpinner } from '@ionic/react';
import { RETRY_LIMIT, type PagedFeed } from './usePagedFeed';
import './FeedFooter.css';

/** The retry button's text: "Retry (1/3)" before the first retry, "Max retries reached" after the last. */
export function retryLabel(retryCount: number): string {
  return retryCount < RETRY_LIMIT ? `Retry (${retryCount + 1}/${RETRY_LIMIT})` : 'Max retries reached';
}

/** Under a feed's cards: the infinite-scroll control, the "Loading..." pill and the retry box. */
export function FeedFooter({ feed }: { feed: PagedFeed }) {
  const { hasMore, firstLoading, loadingMore, error, retryCount } = feed;
  return (
    <>
      <IonInfiniteScroll
        threshold="50px"
        disabled={!hasMore || firstLoading || loadingMore}
        onIonInfinite={(event) => void feed.handleInfinite(event)}
      >
        <IonInfiniteScrollContent className="feed-footer__scroll" loadingSpinner="dots" />
      </IonInfiniteScroll>
      {loadingMore ? (
        <div className="feed-footer__pill" role="status">
          <IonSpinner name="dots" aria-hidden="true" />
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

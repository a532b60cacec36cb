import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { peopleOutline } from 'ionicons/icons';
import { NearViewport } from '@/shared/NearViewport';
import { useDrawnCount } from '@/shared/useDrawnCount';
import { feedKeys } from './feedKeys';
import { FeedFooter } from './FeedFooter';
import { loadUserFeedPage } from './feedApi';
import { FeedPostCard } from './FeedPostCard';
import { FeedSkeleton } from './FeedSkeleton';
import type { FullPostSheetProps } from './FullPostSheet';
import { SharedCommentsHost } from './SharedComments';
import { postListKeys, type FeedPost } from './types';
import { usePagedFeed } from './usePagedFeed';
import { useAccount } from './ServerState';
import { lazyKitOverlay } from '@/shared/lazyOverlay';
import './UserFeed.css';

// The full-post sheet's code comes with its first opening (drawn closed once, then opened).
const FullPostSheet = lazyKitOverlay<FullPostSheetProps>('FullPostSheet', () =>
  import('./FullPostSheet').then((m) => m.FullPostSheet),
);

export interface UserFeedProps {
  /** Told once, when the first load ends, whether the feed has posts to show. */
  onContentStatus?: (hasContent: boolean) => void;
  /** Whether post titles show, in the list and in the full-post sheet (default true). */
  showPostTitle?: boolean;
}

/** Where "Find accounts to follow" leads: the Home screen's search for players and clubs. */
export const SOCIAL_FRAGMENT = '#social';

const CARDS_PER_BOX = 10;

/** [from, to) index ranges of the boxes of `count` cards. */
const chunksOf = (count: number): [number, number][] =>
  Array.from({ length: Math.ceil(count / CARDS_PER_BOX) }, (_, i) => [
    i * CARDS_PER_BOX,
    Math.min(count, (i + 1) * CARDS_PER_BOX),
  ]);

/** The signed-in user's feed: posts of the players, clubs and competitions they follow. */
export function UserFeed({ onContentStatus, showPostTitle = true }: UserFeedProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const account = useAccount();
  const feed = usePagedFeed({
    queryKey: useMemo(() => feedKeys.user(account), [account]),
    fetchPage: loadUserFeedPage,
    failurePrefix: 'Error loading feed:',
    onContentStatus,
    anchor,
  });
  const [chosen, setChosen] = useState<FeedPost | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const openPost = useCallback((post: FeedPost) => {
    setChosen(post);
    setSheetOpen(true);
  }, []);
  const closePost = useCallback(() => setSheetOpen(false), []);

  const { posts, firstLoading } = feed;
  const keys = useMemo(() => postListKeys(posts), [posts]);

  return (
    <div className="user-feed" ref={anchor}>
      {firstLoading && posts.length === 0 ? (
        <FeedSkeleton />
      ) : (
        <SharedCommentsHost>
          {posts.length === 0 ? <EmptyFeed /> : null}
          <div className="user-feed__list">
            {chunksOf(posts.length).map(([from, to]) => (
              <FeedBox
                key={keys[from]}
                posts={posts.slice(from, to)}
                keys={keys.slice(from, to)}
                showTitle={showPostTitle}
                onOpen={openPost}
              />
            ))}
          </div>
          <FeedFooter feed={feed} />
        </SharedCommentsHost>
      )}
      <FullPostSheet isOpen={sheetOpen} post={chosen} showPostTitle={showPostTitle} onClose={closePost} />
    </div>
  );
}

interface FeedBoxProps {
  posts: readonly FeedPost[];
  keys: readonly string[];
  showTitle: boolean;
  onOpen: (post: FeedPost) => void;
}

const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** Cards of a box drawn at once (a screenful), then at each idle moment, so no page is one long drawing. */
const FIRST_CARDS = 3;
const CARDS_PER_STEP = 2;

/**
 * Ten cards a box: boxes far from the screen leave the document (their height stays) and draw no further
 * cards until they come near again. A box draws again only when one of its own posts changed, so appending
 * a page draws the new box alone.
 */
const FeedBox = memo(
  function FeedBox({ posts, keys, showTitle, onOpen }: FeedBoxProps) {
    const [near, setNear] = useState(true);
    const drawn = useDrawnCount(posts.length, FIRST_CARDS, CARDS_PER_STEP, near);
    return (
      <NearViewport className="user-feed__page" onNearChange={setNear}>
        {posts.slice(0, drawn).map((post, i) => (
          <FeedPostCard
            key={keys[i]}
            post={post}
            variant="user"
            uniqueId={`feed-${post.id}`}
            showTitle={showTitle}
            onOpen={onOpen}
          />
        ))}
      </NearViewport>
    );
  },
  (before, after) =>
    before.showTitle === after.showTitle &&
    before.onOpen === after.onOpen &&
    sameItems(before.posts, after.posts) &&
    sameItems(before.keys, after.keys),
);

function EmptyFeed() {
  return (
    <div className="user-feed__empty">
      <IonIcon className="user-feed__empty-icon" icon={peopleOutline} color="primary" aria-hidden="true" />
      <h3>Your feed is empty</h3>
      <p>Follow players, teams, clubs and competitions to see their updates here.</p>
      <IonButton fill="outline" expand="block" onClick={() => (window.location.hash = SOCIAL_FRAGMENT)}>
        Find accounts to follow
      </IonButton>
    </div>
  );
}

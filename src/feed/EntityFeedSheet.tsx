/*
 * Shows one entity's posts page by page, with the loading, caching and refreshing left to
 * `usePagedFeed` and the open state left to the parent. The account, type and owner choose the
 * cache entry, while the type and owner also shape the request. The feed's posts and its loading
 * flag then decide between skeleton, empty message and cards. Tapping a card open stores that post
 * here and raises a second sheet with its details, drawn beside this one.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonModal } from '@ionic/react';
import { arrowBackOutline, peopleOutline, refreshOutline } from 'ionicons/icons';
import { DotsSpinner } from '@/shared/DotsSpinner';
import { ImageWithFallback } from '@/shared/ImageWithFallback';
import { SheetHeader } from '@/shared/SheetHeader';
import { feedKeys } from './feedKeys';
import { useAccount } from './ServerState';
import { FeedFooter } from './FeedFooter';
import { loadEntityFeedPage } from './feedApi';
import { FeedPostCard } from './FeedPostCard';
import { FeedSkeleton } from './FeedSkeleton';
import { PostDetailsSheet } from './PostDetailsSheet';
import { SharedCommentsHost } from './SharedComments';
import { postListKeys, type FeedPost } from './types';
import { usePagedFeed } from './usePagedFeed';
import './EntityFeedSheet.css';

export interface EntityFeedSheetProps {
  isOpen: boolean;
  /** Called when the user closes the sheet or dismisses it. */
  onClose: () => void;
  /** The entity's type as the caller has it (a server document type such as "Domino Player"). */
  ownerType: string;
  /** The entity's id. */
  owner: string;
  /** The name for the header and the empty state; may be empty. */
  entityName?: string;
  /** The entity's picture for the header; none is shown while empty. */
  entityImage?: string;
}

/**
 * Handed to the header picture as its fallback. With an empty `entityImage` no picture is drawn at
 * all, so this one is not used then either.
 */
const DEFAULT_PICTURE = '/assets/img/default-search.png';
/**
 * The cut length plus the three dots equals the limit: 25 + 3 = 28. Change the two together, or a
 * shortened title may come out longer than one that was left whole.
 */
const TITLE_LIMIT = 28;
const TITLE_CUT = 25;

/** The header's title: a name past 28 characters cut to 25 and "...", "<type> Feed" without a name. */
export function entityFeedTitle(entityName: string, ownerType: string): string {
  // Tested first, since an empty name would otherwise pass the length check and leave the header
  // blank.
  if (entityName === '') return `${ownerType} Feed`;
  return entityName.length > TITLE_LIMIT ? `${entityName.slice(0, TITLE_CUT)}...` : entityName;
}

/** The posts of one player, club or competition, in a full-screen sheet. */
export function EntityFeedSheet({
  isOpen,
  onClose,
  ownerType,
  owner,
  entityName = '',
  entityImage = '',
}: EntityFeedSheetProps) {
  // The Back button dismisses the modal through this ref instead of calling `onClose` itself. The
  // parent then hears of each closing the same way, from `onDidDismiss`, after the sheet has gone.
  const modal = useRef<HTMLIonModalElement>(null);
  // Sits on the wrapper around skeleton, empty message and cards, so the element stays in place
  // while its contents are swapped.
  const anchor = useRef<HTMLDivElement>(null);
  // Part of the cache key, so two accounts on one device do not read each other's stored feed.
  const account = useAccount();
  // Keeps its identity until the entity changes, so a plain re-render does not hand the feed a new
  // loader.
  const fetchPage = useCallback(
    (page: number) => loadEntityFeedPage(ownerType, owner, page),
    [ownerType, owner],
  );
  // Key and loader are built from the same type and owner; if they drifted apart, one entity's
  // posts would be stored under another's key. `active` follows `isOpen`, as the component stays
  // mounted while the sheet is closed.
  const feed = usePagedFeed({
    queryKey: useMemo(() => feedKeys.entity(account, ownerType, owner), [account, ownerType, owner]),
    fetchPage,
    failurePrefix: 'Error loading entity feed:',
    active: isOpen,
    anchor,
  });
  // Kept apart from `detailsOpen` and not cleared on closing, so the details sheet still has its
  // post to draw while it slides away.
  const [chosen, setChosen] = useState<FeedPost | null>(null);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const openPost = useCallback((post: FeedPost) => {
    setChosen(post);
    setDetailsOpen(true);
  }, []);
  const closePost = useCallback(() => setDetailsOpen(false), []);

  // `firstLoading` is also true during a refresh, so it is read together with the number of posts.
  // With none, the skeleton shows and the footer is left out; with some, the cards stay and the
  // dots appear below them.
  const { posts, firstLoading } = feed;
  const title = entityFeedTitle(entityName, ownerType);
  // Matched to the posts by position, so the keys must come from the very array that is mapped
  // below.
  const keys = useMemo(() => postListKeys(posts), [posts]);

  // The comments host wraps the whole list, not each card, so the cards share one. The details
  // sheet stands outside the modal and has its own open flag, so closing it returns to the feed as
  // it was.
  return (
    <>
      <IonModal
        ref={modal}
        className="entity-feed-sheet"
        isOpen={isOpen}
        onDidDismiss={onClose}
        aria-label={title}
      >
        <SheetHeader
          title={
            <span className="entity-feed-sheet__title">
              {entityImage ? (
                <ImageWithFallback
                  className="entity-feed-sheet__picture"
                  src={entityImage}
                  fallback={DEFAULT_PICTURE}
                  alt=""
                  width={32}
                  height={32}
                />
              ) : null}
              <span className="entity-feed-sheet__name">{title}</span>
            </span>
          }
          closeSide="start"
          closeIcon={arrowBackOutline}
          closeLabel="Back"
          onClose={() => void modal.current?.dismiss()}
          endButtons={
            <IonButton aria-label="Refresh feed" disabled={firstLoading} onClick={() => void feed.refresh()}>
              <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
            </IonButton>
          }
        />
        <IonContent className="entity-feed-sheet__content">
          <div className="entity-feed-sheet__body" ref={anchor}>
            {firstLoading && posts.length === 0 ? (
              <FeedSkeleton />
            ) : posts.length === 0 ? (
              <div className="entity-feed-sheet__empty">
                <IonIcon
                  className="entity-feed-sheet__empty-icon"
                  icon={peopleOutline}
                  color="primary"
                  aria-hidden="true"
                />
                <h3>No posts yet</h3>
                <p>{`${entityName} hasn't posted anything yet.`.trim()}</p>
              </div>
            ) : (
              <SharedCommentsHost>
                <div className="entity-feed-sheet__list">
                  {posts.map((post, index) => (
                    <FeedPostCard
                      key={keys[index]}
                      post={post}
                      variant="entity"
                      uniqueId={`entity-feed-${post.id}`}
                      showTitle
                      onOpen={openPost}
                    />
                  ))}
                </div>
              </SharedCommentsHost>
            )}
            {firstLoading && posts.length > 0 ? (
              <div className="entity-feed-sheet__refreshing" role="status" aria-label="Refreshing posts">
                <DotsSpinner />
              </div>
            ) : null}
          </div>
          {firstLoading && posts.length === 0 ? null : <FeedFooter feed={feed} />}
        </IonContent>
      </IonModal>
      <PostDetailsSheet isOpen={detailsOpen} post={chosen} onClose={closePost} />
    </>
  );
}

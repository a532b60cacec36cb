/*
 * Draws one post as a card and reports button clicks to its parent; it changes no data itself. On
 * each render the post passes through the rules in postRules, which give the badge, the visibility
 * icon and the choice of buttons. Edit goes out through its own callback, while publish, unpublish
 * and delete share one callback and differ by the action name.
 */
import { memo } from 'react';
import { IonBadge, IonButton, IonCard, IonIcon } from '@ionic/react';
import {
  createOutline,
  eyeOutline,
  globeOutline,
  imageOutline,
  lockClosedOutline,
  peopleOutline,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';
import type { FeedPost } from '@/feed/types';
import { formatDate } from '@/shared/formatDate';
import { ImageWithFallback } from '@/shared/ImageWithFallback';
import {
  STATUS_LOOK,
  canPublish,
  canUnpublish,
  postStatus,
  visibilityKind,
  type VisibilityKind,
} from './postRules';
import type { PostAction } from './usePostActions';

/**
 * Typed as a full Record, so a new VisibilityKind without an icon here fails type checking.
 */
const VISIBILITY_ICON: Record<VisibilityKind, string> = {
  public: globeOutline,
  followers: peopleOutline,
  private: lockClosedOutline,
  other: eyeOutline,
};

/**
 * The card is wrapped in memo, which compares these props shallowly: a parent that passes new
 * callback functions on each render makes every card render again.
 */
export interface ManagedPostCardProps {
  post: FeedPost;
  /**
   * Called straight from the click with no question asked here; the signature matches runAction in
   * usePostActions, which asks before it acts.
   */
  onAction: (action: PostAction, post: FeedPost) => void;
  onEdit: (post: FeedPost) => void;
}

/** One of the user's own posts: picture, text as typed, date, visibility, status and its actions. */
export const ManagedPostCard = memo(function ManagedPostCard({
  post,
  onAction,
  onEdit,
}: ManagedPostCardProps) {
  // The status depends on the clock at render time, so a card that stays mounted shows a passed
  // schedule only after its next render. Publish needs 'draft' and Unpublish needs 'published', so
  // the two buttons never appear together, and a 'scheduled' post gets neither.
  const status = postStatus(post);
  const look = STATUS_LOOK[status];
  // A missing visibility becomes empty text, which visibilityKind maps to 'other' and so to the
  // eye icon. The raw word is what the card prints: 'Public' picks the globe through its
  // lower-case form but keeps its capital on screen.
  const visibility = post.visibility ?? '';
  return (
    <IonCard className="managed-post">
      <div className="managed-post__layout">
        <div className="managed-post__media">
          {post.media ? (
            <ImageWithFallback src={post.media} fallback="/assets/img/default-post.jpg" alt="Post media" />
          ) : (
            <div className="managed-post__no-media">
              <IonIcon icon={imageOutline} aria-hidden="true" />
            </div>
          )}
        </div>
        <div className="managed-post__body">
          <p className="managed-post__content">{post.content || '(No content)'}</p>
          <div className="managed-post__meta">
            <span className="managed-post__meta-item">
              <IonIcon icon={timeOutline} aria-hidden="true" />
              {formatDate(post.created_on)}
            </span>
            <span className="managed-post__meta-item">
              <IonIcon icon={VISIBILITY_ICON[visibilityKind(visibility)]} aria-hidden="true" />
              {visibility}
            </span>
            <IonBadge className={`managed-post__badge managed-post__badge--${status}`} color={look.color}>
              {look.label}
            </IonBadge>
          </div>
          <div className="managed-post__actions">
            {canPublish(post) && (
              <IonButton
                size="small"
                className="managed-post__publish"
                onClick={() => onAction('publish', post)}
              >
                Publish
              </IonButton>
            )}
            {canUnpublish(post) && (
              <IonButton
                size="small"
                fill="outline"
                className="managed-post__unpublish"
                onClick={() => onAction('unpublish', post)}
              >
                Unpublish
              </IonButton>
            )}
            <IonButton
              size="small"
              fill="outline"
              className="managed-post__edit"
              onClick={() => onEdit(post)}
            >
              <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
              Edit
            </IonButton>
            <IonButton
              size="small"
              fill="clear"
              color="danger"
              aria-label="Delete post"
              onClick={() => onAction('delete', post)}
            >
              <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
            </IonButton>
          </div>
        </div>
      </div>
    </IonCard>
  );
});

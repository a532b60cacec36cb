import { useRef } from 'react';
import { IonContent, IonModal } from '@ionic/react';

import { resolveSiteUrl } from '@/api/settings';
import { formatDate } from '@/shared/formatDate';
import { formatPostContent } from '@/shared/formatPostContent';
import { SheetHeader } from '@/shared/SheetHeader';
import { CommentsSheet } from './CommentsSheet';
import { FEED_POST_TYPE, POST_MEDIA_ALT } from './FeedPostCard';
import { LikeButton } from './LikeButton';
import { PostAuthor } from './PostAuthor';
import { authorHandle, type FeedPost } from './types';
import './PostSheet.css';

/** The date of a post shown whole, e.g. "Mar 5, 2024 at 2:30 PM". */
export const FULL_DATE_PATTERN = 'MMM D, YYYY [at] h:mm A';
const BREAKPOINTS = [0, 0.8];

export interface FullPostSheetProps {
  isOpen: boolean;
  /** The post shown; kept while the sheet closes so that it does not empty on its way out. */
  post: FeedPost | null;
  showPostTitle: boolean;
  onClose: () => void;
}

/** One post whole, with its live like and comments controls, in a sheet of 80 % of the screen. */
export function FullPostSheet({ isOpen, post, showPostTitle, onClose }: FullPostSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const uniqueId = `modal-${post?.id ?? ''}`;
  return (
    <IonModal
      ref={modal}
      className="post-sheet"
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={BREAKPOINTS}
      initialBreakpoint={0.8}
      aria-label="Full Post"
    >
      <SheetHeader
        title="Full Post"
        closeSide="start"
        closeLabel="Close full post"
        onClose={() => void modal.current?.dismiss()}
      />
      <IonContent className="ion-padding">
        {post ? (
          <article className="post-sheet__post">
            {showPostTitle && post.title ? <h2 className="post-sheet__title">{post.title}</h2> : null}
            <PostAuthor
              author={post.created_by}
              size={40}
              fallback="/assets/img/default-avatar.png"
              alt={authorHandle(post.created_by)}
              time={formatDate(post.created_on, FULL_DATE_PATTERN)}
              showClock
            />
            <div className="post-sheet__body">{formatPostContent(post.content)}</div>
            {post.media ? (
              <img className="post-sheet__media" src={resolveSiteUrl(post.media)} alt={POST_MEDIA_ALT} />
            ) : null}
            <div className="post-sheet__actions">
              <LikeButton
                entityType={FEED_POST_TYPE}
                entityName={post.id ?? ''}
                likesCount={post.likes ?? 0}
                liked={post.liked}
                uniqueId={uniqueId}
              />
              <CommentsSheet
                postType={FEED_POST_TYPE}
                postName={post.id ?? ''}
                commentCount={post.comments ?? 0}
                uniqueId={uniqueId}
              />
            </div>
          </article>
        ) : null}
      </IonContent>
    </IonModal>
  );
}

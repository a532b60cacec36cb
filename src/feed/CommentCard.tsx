/*
 * Renders a comment with an avatar that copes with missing or broken pictures. The card replaces
 * absent author fields with empty text before passing them on, and the avatar alone tracks whether
 * its picture failed.
 */
import { memo, useState } from 'react';
import { IonChip, IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { resolveSiteUrl } from '@/api/settings';
import { commentTimeAgo } from '@/shared/commentTimeAgo';
import type { PostComment } from './commentsApi';

function CommentAvatar({ author, image }: { author: string; image: string }) {
  const [failed, setFailed] = useState(false);
  const src = resolveSiteUrl(image);
  // The letter appears when the address resolves to nothing or the picture fails to load. It is
  // hidden from screen readers because the name stands beside it.
  if (src && !failed) {
    return <img className="comment-card__avatar" src={src} alt={author} onError={() => setFailed(true)} />;
  }
  return (
    <span className="comment-card__avatar comment-card__avatar--letter" aria-hidden="true">
      {author.charAt(0).toUpperCase()}
    </span>
  );
}

/** One comment: picture or initial, name, relative time and the text as plain text. */
export const CommentCard = memo(function CommentCard({ comment }: { comment: PostComment }) {
  const when = commentTimeAgo(comment.timestamp);
  return (
    <article className="comment-card">
      <CommentAvatar author={comment.author ?? ''} image={comment.author_image ?? ''} />
      <div className="comment-card__body">
        <div className="comment-card__meta">
          <strong className="comment-card__author">{comment.author}</strong>
          {when ? (
            <IonChip className="comment-card__time" outline>
              <IonIcon icon={timeOutline} aria-hidden="true" />
              <span>{when}</span>
            </IonChip>
          ) : null}
        </div>
        <p className="comment-card__content">{comment.content}</p>
      </div>
    </article>
  );
});

import { resolveSiteUrl } from '@/api/settings';
import { formatDate } from '@/shared/formatDate';
import { PostContent } from '@/shared/PostContent';
import { FeedPostControls } from './FeedPostControls';
import { PostAuthor } from './PostAuthor';
import { PostSheetFrame } from './PostSheetFrame';
import { authorHandle, POST_MEDIA_ALT, type FeedPost } from './types';
import { SERVER_CONTENT_CLASS } from '@/shared/serverContent';

/** The date of a post shown whole, e.g. "Mar 5, 2024 at 2:30 PM". */
export const FULL_DATE_PATTERN = 'MMM D, YYYY [at] h:mm A';

export interface FullPostSheetProps {
  isOpen: boolean;
  /** The post shown; kept while the sheet closes so that it does not empty on its way out. */
  post: FeedPost | null;
  showPostTitle: boolean;
  onClose: () => void;
}

/** One post whole, with its live like and comments controls, in a sheet of 80 % of the screen. */
export function FullPostSheet({ isOpen, post, showPostTitle, onClose }: FullPostSheetProps) {
  const uniqueId = `modal-${post?.id ?? ''}`;
  return (
    <PostSheetFrame
      isOpen={isOpen}
      onClose={onClose}
      title="Full Post"
      closeSide="start"
      closeLabel="Close full post"
    >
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
          <div className={`post-sheet__body ${SERVER_CONTENT_CLASS}`}>
            <PostContent content={post.content} />
          </div>
          {post.media ? (
            <img className="post-sheet__media" src={resolveSiteUrl(post.media)} alt={POST_MEDIA_ALT} />
          ) : null}
          <div className="post-sheet__actions">
            <FeedPostControls post={post} uniqueId={uniqueId} />
          </div>
        </article>
      ) : null}
    </PostSheetFrame>
  );
}

/*
 * Shows a post for reading in the shared sheet frame. The parent owns both the open flag and the
 * post and is told of closing through `onClose`; nothing here loads or changes data.
 */
import { formatDate } from '@/shared/formatDate';
import { PostContent } from '@/shared/PostContent';
import { FULL_DATE_PATTERN } from './FullPostSheet';
import { PostAuthor } from './PostAuthor';
import { PostSheetFrame } from './PostSheetFrame';
import { authorName, type FeedPost } from './types';
import { SERVER_CONTENT_CLASS } from '@/shared/serverContent';

export interface PostDetailsSheetProps {
  isOpen: boolean;
  /**
   * Null leaves the frame without an article and does not close it, as `isOpen` alone decides
   * that. A parent that clears the post while closing would empty the sheet on its way out.
   */
  post: FeedPost | null;
  onClose: () => void;
}

/** An entity feed's post whole: title, author and text, without picture or controls. */
export function PostDetailsSheet({ isOpen, post, onClose }: PostDetailsSheetProps) {
  // The title depends only on the post having one, with no flag as in the full-post sheet. The
  // date pattern is shared with that sheet, so both write dates alike.
  return (
    <PostSheetFrame isOpen={isOpen} onClose={onClose} title="Post Details" closeLabel="Close post details">
      {post ? (
        <article className="post-sheet__post">
          {post.title ? <h2 className="post-sheet__title post-sheet__title--large">{post.title}</h2> : null}
          <PostAuthor
            author={post.created_by}
            size={40}
            fallback="/assets/img/default-search.png"
            alt={authorName(post.created_by)}
            time={formatDate(post.created_on, FULL_DATE_PATTERN)}
            showClock={false}
          />
          <div className={`post-sheet__body ${SERVER_CONTENT_CLASS}`}>
            <PostContent content={post.content} />
          </div>
        </article>
      ) : null}
    </PostSheetFrame>
  );
}

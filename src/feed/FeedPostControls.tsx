/*
 * Gives a post's like button and comments control the same document type, post name and
 * `uniqueId`.
 */
import { LikeButton } from './LikeButton';
import { PostComments } from './SharedComments';
import { FEED_POST_TYPE, type FeedPost } from './types';

/** A feed post's live like button and comments control. */
export function FeedPostControls({ post, uniqueId }: { post: FeedPost; uniqueId: string }) {
  // A post without an id passes an empty name, which disables the like button; missing counts
  // become 0.
  return (
    <>
      <LikeButton
        entityType={FEED_POST_TYPE}
        entityName={post.id ?? ''}
        likesCount={post.likes ?? 0}
        liked={post.liked}
        uniqueId={uniqueId}
      />
      <PostComments
        postType={FEED_POST_TYPE}
        postName={post.id ?? ''}
        commentCount={post.comments ?? 0}
        uniqueId={uniqueId}
      />
    </>
  );
}

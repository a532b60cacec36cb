/*
 * Draws one post of a feed with its author, content, picture and controls. The two lists share
 * this component and differ only in the values of a small table, picked by `variant`. A long post
 * is collapsed behind a button that hands the post to `onOpen`; the card never expands in place.
 */
import { memo } from 'react';
import { CardButton } from '@/shared/CardButton';
import { resolveSiteUrl } from '@/api/settings';
import { formatDate } from '@/shared/formatDate';
import { PostContent } from '@/shared/PostContent';
import { formatTimeAgo } from '@/shared/formatTimeAgo';
import { isLongPost } from './collapsePost';
import { FeedPostControls } from './FeedPostControls';
import { PostAuthor } from './PostAuthor';
import { authorHandle, authorName, POST_MEDIA_ALT, type FeedPost } from './types';
import './FeedPostCard.css';
import { SERVER_CONTENT_CLASS } from '@/shared/serverContent';

/** Where the cards of the two lists differ. */
const VARIANTS = {
  user: {
    avatarSize: 40,
    avatarFallback: '/assets/img/default-avatar.png',
    avatarAlt: authorHandle,
    showClock: true,
    moreText: 'View More',
    footerDate: false,
  },
  entity: {
    avatarSize: 32,
    avatarFallback: '/assets/img/default-search.png',
    avatarAlt: authorName,
    showClock: false,
    moreText: 'View more',
    footerDate: true,
  },
} as const;

/**
 * Taken from the table's keys, so a new entry there becomes a valid `variant` without a second
 * edit.
 */
export type FeedCardVariant = keyof typeof VARIANTS;

/**
 * `memo` compares these props shallowly, so the parent must keep `onOpen` the same function
 * between renders. An inline arrow there would make every card render whenever the list does.
 */
export interface FeedPostCardProps {
  /**
   * A changed post has to arrive as a new object; one altered in place keeps its reference, and
   * the card would not render again.
   */
  post: FeedPost;
  /** The user feed's card or the entity feed's card. */
  variant: FeedCardVariant;
  /** Tells this card's like and comments controls apart from other copies of the post ("feed-<id>"). */
  uniqueId: string;
  /**
   * Only permits the title: a post with an empty or missing title gets no heading even when this
   * is true.
   */
  showTitle: boolean;
  /** Opens the post whole ("View More"). */
  onOpen: (post: FeedPost) => void;
}

/** One post of a feed list. Memoised: a card renders again only when its own inputs change. */
export const FeedPostCard = memo(function FeedPostCard({
  post,
  variant,
  uniqueId,
  showTitle,
  onOpen,
}: FeedPostCardProps) {
  // `avatarAlt` in the chosen entry is a function, called below with the author: the handle in the
  // user feed, the name in the entity feed.
  const look = VARIANTS[variant];
  // Decides both the collapsed class and the fade with its button, so a shortened text comes with
  // a way to open it.
  const long = isLongPost(post.content);
  const open = () => onOpen(post);

  return (
    <article className="feed-post-card">
      {showTitle && post.title ? <h3 className="feed-post-card__title">{post.title}</h3> : null}
      <PostAuthor
        author={post.created_by}
        size={look.avatarSize}
        fallback={look.avatarFallback}
        alt={look.avatarAlt(post.created_by)}
        time={formatTimeAgo(post.created_on)}
        showClock={look.showClock}
      />
      <div
        className={`feed-post-card__body ${SERVER_CONTENT_CLASS}${long ? ' feed-post-card__body--collapsed' : ''}`}
      >
        <PostContent content={post.content} />
        {long ? (
          <div className="feed-post-card__fade">
            <CardButton fill="solid" className="feed-post-card__more" onClick={open}>
              {look.moreText}
            </CardButton>
          </div>
        ) : null}
      </div>
      {post.media ? (
        <img
          className="feed-post-card__media"
          src={resolveSiteUrl(post.media)}
          alt={POST_MEDIA_ALT}
          loading="lazy"
        />
      ) : null}
      <div className="feed-post-card__actions">
        <FeedPostControls post={post} uniqueId={uniqueId} />
        {look.footerDate ? (
          <span className="feed-post-card__date">{formatDate(post.created_on, 'MMM D, YYYY')}</span>
        ) : null}
      </div>
    </article>
  );
});

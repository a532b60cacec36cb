// The rules of the posts management list: a post's status, which actions it offers, paging and the filter.
import type { FeedPost } from '@/feed/types';
import { readServerTime } from '@/shared/siteTime';

/** The text every new server draft starts with; a draft holding only it has nothing to publish. */
export const NEW_POST_TEXT = 'New post content here...';
export const POSTS_PAGE_SIZE = 10;

export type PostStatus = 'scheduled' | 'published' | 'draft';
export type StatusFilter = 'all' | PostStatus;

export const STATUS_LOOK: Record<PostStatus, { label: string; color: 'primary' | 'success' | 'warning' }> = {
  scheduled: { label: 'Scheduled', color: 'primary' },
  published: { label: 'Published', color: 'success' },
  draft: { label: 'Draft', color: 'warning' },
};

export const FILTER_CHOICES: { value: StatusFilter; label: string }[] = [
  { value: 'all', label: 'All Posts' },
  { value: 'draft', label: 'Drafts' },
  { value: 'published', label: 'Published' },
  { value: 'scheduled', label: 'Scheduled' },
];

const isPublished = (post: FeedPost) => Boolean(post.published);

/**
 * A schedule wins over the published mark, except once a published post's scheduled time (site time) has
 * passed: it has gone out. A post that is neither is a draft.
 */
export function postStatus(post: FeedPost, now: number = Date.now()): PostStatus {
  if (post.scheduled_datetime) {
    const due = readServerTime(post.scheduled_datetime);
    if (!isPublished(post) || due === null || due > now) return 'scheduled';
  }
  return isPublished(post) ? 'published' : 'draft';
}

/** A draft may go out when it says something beyond the new-post text, or has a picture. */
export function canPublish(post: FeedPost): boolean {
  if (postStatus(post) !== 'draft') return false;
  const text = (post.content ?? '').trim();
  return (text !== '' && text !== NEW_POST_TEXT) || Boolean(post.media);
}

/** Only a published post without a schedule may be taken back. */
export function canUnpublish(post: FeedPost): boolean {
  return postStatus(post) === 'published';
}

export function pageCount(total: number): number {
  return Math.ceil(Math.max(0, total) / POSTS_PAGE_SIZE);
}

export function matchesFilter(post: FeedPost, filter: StatusFilter): boolean {
  return filter === 'all' || postStatus(post) === filter;
}

/** Visibility names are compared without regard to case. */
export type VisibilityKind = 'public' | 'followers' | 'private' | 'other';
export function visibilityKind(visibility: string | undefined): VisibilityKind {
  const v = (visibility ?? '').toLowerCase();
  return v === 'public' || v === 'followers' || v === 'private' ? v : 'other';
}

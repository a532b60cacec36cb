// One page of a feed from the server, as the paged feed engine asks for it.
import type { ApiResponse } from '@/api/ApiClient';
import { fetchEntityFeed, fetchUserFeed } from '@/api/feedApi';
import { FEED_PAGE_SIZE } from './FeedCache';
import type { FeedPageMessage, FeedPost } from './types';

/**
 * The posts of a feed answer. An answer without `message` (a refused call among them) is a failed load;
 * a `message` without a list of posts is an empty page.
 */
export function postsOfAnswer(answer: ApiResponse<FeedPageMessage>): FeedPost[] {
  const message = answer.data?.message;
  if (message === undefined || message === null) {
    throw new Error(`Feed answer without a message (status ${answer.status})`);
  }
  return Array.isArray(message.posts) ? message.posts : [];
}

/** Page `page` (from 1) of the signed-in user's feed, ten posts a page. */
export async function loadUserFeedPage(page: number): Promise<FeedPost[]> {
  return postsOfAnswer(await fetchUserFeed<FeedPageMessage>(page, FEED_PAGE_SIZE));
}

/** Page `page` (from 1) of one entity's feed, ten posts a page. */
export async function loadEntityFeedPage(
  ownerType: string,
  owner: string,
  page: number,
): Promise<FeedPost[]> {
  return postsOfAnswer(await fetchEntityFeed<FeedPageMessage>(ownerType, owner, page, FEED_PAGE_SIZE));
}

// The server calls of the posts management screen, over the feed call wrappers.
import { callMethod } from '@/api/callMethod';
import { countOf, isRecord, type Parser } from '@/api/parse';
import { postsOf } from '@/feed/feedApi';
import type { FeedPost } from '@/feed/types';
import { POSTS_PAGE_SIZE, matchesFilter, type StatusFilter } from './postRules';

export type ModerationAction = 'publish' | 'unpublish';

export interface PostsPage {
  posts: FeedPost[];
  total: number;
}

/** The larger pages used to gather every post when a status filter is on. */
const GATHER_SIZE = 100;
const GATHER_MAX_PAGES = 50;

/** A page of the user's posts: `posts` (missing counts as none) and `total`; without a `message`, unread. */
export const parsePostsPage: Parser<PostsPage> = (message) =>
  isRecord(message) ? { posts: postsOf(message.posts), total: countOf(message.total) } : undefined;

function fetchUserPosts(page: number, pageSize: number): Promise<PostsPage> {
  return callMethod('GET', 'korvel.api.feeds.get_user_posts', { page, page_size: pageSize }, parsePostsPage);
}

async function gatherAllPosts(): Promise<FeedPost[]> {
  const all: FeedPost[] = [];
  for (let page = 1; page <= GATHER_MAX_PAGES; page += 1) {
    const { posts, total } = await fetchUserPosts(page, GATHER_SIZE);
    all.push(...posts);
    if (posts.length < GATHER_SIZE || all.length >= total) break;
  }
  return all;
}

/**
 * Page `page` of the user's own posts. Without a filter the server pages them; with one, every post is
 * gathered, narrowed to the status and paged here, so that the pages and the total count only those.
 */
export async function loadPostsPage(page: number, filter: StatusFilter): Promise<PostsPage> {
  if (filter === 'all') return fetchUserPosts(page, POSTS_PAGE_SIZE);
  const chosen = (await gatherAllPosts()).filter((post) => matchesFilter(post, filter));
  const start = (page - 1) * POSTS_PAGE_SIZE;
  return { posts: chosen.slice(start, start + POSTS_PAGE_SIZE), total: chosen.length };
}

/** Deletes one of the user's posts. */
export async function deletePost(id: string): Promise<void> {
  await callMethod('POST', 'frappe.client.delete', { doctype: 'Feed Post', name: id });
}

export async function moderateOwnPost(id: string, action: ModerationAction): Promise<void> {
  await callMethod('POST', 'korvel.api.feeds.moderate_post', { post_id: id, action });
}

// The server calls of the posts management screen, over the feed call wrappers.
import type { ApiResponse } from '@/api/ApiClient';
import { deleteDocument, fetchUserPosts, moderatePost, type ModerationAction } from '@/api/feedApi';
import type { FeedPost } from '@/feed/types';
import { assertAnswered } from '@/api/assertAnswered';
import { POSTS_PAGE_SIZE, matchesFilter, type StatusFilter } from './postRules';

interface UserPostsMessage {
  posts?: FeedPost[];
  total?: number;
}

export interface PostsPage {
  posts: FeedPost[];
  total: number;
}

/** The larger pages used to gather every post when a status filter is on. */
const GATHER_SIZE = 100;
const GATHER_MAX_PAGES = 50;

function pageOfAnswer(answer: ApiResponse<UserPostsMessage>): PostsPage {
  const message = assertAnswered(answer).data?.message;
  if (message === undefined || message === null) {
    throw new Error(`Posts answer without a message (status ${answer.status})`);
  }
  const posts = Array.isArray(message.posts) ? message.posts : [];
  const total = typeof message.total === 'number' && message.total > 0 ? message.total : 0;
  return { posts, total };
}

async function gatherAllPosts(): Promise<FeedPost[]> {
  const all: FeedPost[] = [];
  for (let page = 1; page <= GATHER_MAX_PAGES; page += 1) {
    const { posts, total } = pageOfAnswer(await fetchUserPosts<UserPostsMessage>(page, GATHER_SIZE));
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
  if (filter === 'all') return pageOfAnswer(await fetchUserPosts<UserPostsMessage>(page, POSTS_PAGE_SIZE));
  const chosen = (await gatherAllPosts()).filter((post) => matchesFilter(post, filter));
  const start = (page - 1) * POSTS_PAGE_SIZE;
  return { posts: chosen.slice(start, start + POSTS_PAGE_SIZE), total: chosen.length };
}

/** A refused answer counts as a failure, like a call that never arrived. */
export async function deletePost(id: string): Promise<void> {
  assertAnswered(await deleteDocument('Feed Post', id));
}

export async function moderateOwnPost(id: string, action: ModerationAction): Promise<void> {
  assertAnswered(await moderatePost(id, action));
}

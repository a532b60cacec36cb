// The blog reader's server call.
import { apiClient, queryPath } from '@/api/ApiClient';
import type { BlogPostContent } from './types';

/** The whole article; fails when the answer carries no post (a failure status included). */
export async function fetchPostContent(name: string): Promise<BlogPostContent> {
  const response = await apiClient.get<BlogPostContent>(queryPath('korvel.parlo.get_post_content', { name }));
  const message: unknown = response.data?.message;
  if (typeof message !== 'object' || message === null || Array.isArray(message)) {
    throw new Error(`Post answer without a post (status ${response.status})`);
  }
  return message as BlogPostContent;
}

import { cutPages } from './cutPages';
import { titlePage } from './titlePage';
import type { BlogPostContent } from './types';

/** The book of an article: the title page, then its content pages in order. */
export function buildPages(post: BlogPostContent): string[] {
  const content = cutPages(post.content);
  return [titlePage(post, content.length), ...content];
}

// The blog reader's server call.
import { callMethod } from '@/api/callMethod';
import { countOf, flagOf, isRecord, optionalText, type Parser } from '@/api/parse';
import type { BlogPostContent } from './types';

/**
 * Copies the answer field by field, so a server field not named here never reaches the reader. An
 * answer that is not a record gives undefined instead of a post.
 */
export const parsePostContent: Parser<BlogPostContent> = (message) => {
  if (!isRecord(message)) return undefined;
  // Number and string both pass unchanged because readMinutes takes either. Another type becomes
  // null, which the title page shows as 1 minute.
  const readTime = message.read_time;
  return {
    title: optionalText(message.title),
    content: optionalText(message.content),
    author: optionalText(message.author),
    author_image: optionalText(message.author_image),
    timestamp: optionalText(message.timestamp),
    read_time: typeof readTime === 'number' || typeof readTime === 'string' ? readTime : null,
    category: optionalText(message.category),
    likes: countOf(message.likes),
    liked: flagOf(message.liked) ?? false,
    comments: countOf(message.comments),
  };
};

/** The whole article; fails when the answer carries no post. */
export function fetchPostContent(name: string): Promise<BlogPostContent> {
  return callMethod('GET', 'korvel.parlo.get_post_content', { name }, parsePostContent);
}

// The reader's first page: title, author, date, length and category of the article.
import { sanitizeHtml } from '@/shared/sanitizeHtml';
import { readMinutes, shortDate } from './blogText';
import type { BlogPostContent } from './types';

export const FLIP_HINT = 'Tap or swipe to flip pages';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Plain text made safe to stand inside HTML text and attribute values. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/**
 * The title page's HTML. Server texts are escaped; the author's picture goes through the sanitizer, which
 * keeps only a web or site address.
 */
export function titlePage(post: BlogPostContent, contentPages: number): string {
  const author = escapeHtml(post.author ?? '');
  const picture = post.author_image
    ? sanitizeHtml(`<img src="${escapeHtml(post.author_image)}" alt="${author}">`)
    : '';
  const facts = `${shortDate(post.timestamp)}, ${readMinutes(post.read_time)} min read, ${contentPages} pages`;
  return [
    `<h1>${escapeHtml(post.title ?? '')}</h1>`,
    `<p>By ${picture} ${author}</p>`,
    `<p>${escapeHtml(facts)}</p>`,
    `<p><small>${FLIP_HINT}</small></p>`,
    `<p><mark>${escapeHtml(post.category ?? '')}</mark></p>`,
  ].join('');
}

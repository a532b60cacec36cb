import { sanitizeHtml, stripTags } from '@/shared/sanitizeHtml';

/** Messages with more visible characters than this are cut to three lines until expanded. */
export const LONG_MESSAGE_LIMIT = 150;

/** A message is long when more than 150 characters remain once every tag is removed. */
export function isLongMessage(html: string | null | undefined): boolean {
  return stripTags(html).length > LONG_MESSAGE_LIMIT;
}

/**
 * The message's HTML, sanitised, ready to show. In a row that is itself a link the message's own links
 * become plain text, so the row stays one control (no link inside a button).
 */
export function notificationHtml(html: string | null | undefined, rowIsLink: boolean): string {
  const safe = sanitizeHtml(html);
  if (!rowIsLink || !safe.includes('<a')) return safe;
  const template = document.createElement('template');
  template.innerHTML = safe;
  for (const anchor of Array.from(template.content.querySelectorAll('a'))) {
    const span = document.createElement('span');
    span.className = 'notification-link-text';
    span.append(...Array.from(anchor.childNodes));
    anchor.replaceWith(span);
  }
  return template.innerHTML;
}

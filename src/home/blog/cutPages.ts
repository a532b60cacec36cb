// Cuts an article's HTML into book pages of about 700 characters, never inside a paragraph.

/** Most characters (UTF-16 code units of the HTML, tags included) a page takes before a new one starts. */
export const PAGE_LIMIT = 700;

const PARAGRAPH = '<p>';

/**
 * The pieces of the article: cut at every plain "<p>" (a tag with attributes does not cut), blank pieces
 * dropped, and "<p>" put back in front of each, also of text that stood before the first "<p>".
 */
export function paragraphPieces(content: string): string[] {
  return content
    .split(PARAGRAPH)
    .filter((piece) => piece.trim() !== '')
    .map((piece) => PARAGRAPH + piece);
}

/**
 * The article's content pages in order. A page takes pieces while it stays within the limit; a piece that
 * alone passes the limit gets a page of its own. No page is empty; empty content gives no page.
 */
export function cutPages(content: string | null | undefined): string[] {
  const pages: string[] = [];
  let current = '';
  for (const piece of paragraphPieces(content ?? '')) {
    if (current !== '' && current.length + piece.length > PAGE_LIMIT) {
      pages.push(current);
      current = piece;
    } else {
      current += piece;
    }
  }
  if (current !== '') pages.push(current);
  return pages;
}

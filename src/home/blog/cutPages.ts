// Cuts an article's HTML into book pages of about 700 characters: between paragraphs, and a paragraph
// longer than a page at its sentence ends (or, for one sentence longer than a page, between its words).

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

const CLOSING = '</p>';
const VOID_TAGS = new Set(['br', 'img', 'hr', 'wbr']);
const SENTENCE_END = /[.!?…]["'”’)]*$/;

/**
 * Where `text` may be cut: after a sentence end (or, with `words`, at any space) that stands outside
 * every tag and every element opened within the text, so no cut falls inside a link or bold run.
 */
function cutPoints(text: string, words: boolean): number[] {
  const points: number[] = [];
  let depth = 0;
  for (let at = 0; at < text.length; at += 1) {
    const char = text.charAt(at);
    if (char === '<') {
      const end = text.indexOf('>', at);
      if (end < 0) break;
      const tag = text.slice(at + 1, end);
      const name = /^\/?([a-zA-Z0-9]+)/.exec(tag)?.[1]?.toLowerCase() ?? '';
      if (tag.startsWith('/')) depth = Math.max(0, depth - 1);
      else if (!tag.endsWith('/') && !VOID_TAGS.has(name)) depth += 1;
      at = end;
    } else if (depth === 0 && /\s/.test(char) && (words || SENTENCE_END.test(text.slice(0, at)))) {
      points.push(at + 1);
    }
  }
  return points;
}

/** Cuts `text` at the given points into runs of at most `limit` characters where it can. */
function runsOf(text: string, points: number[], limit: number): string[] {
  const runs: string[] = [];
  let start = 0;
  let lastFit = -1;
  for (const point of [...points, text.length]) {
    if (point - start > limit && lastFit > start) {
      runs.push(text.slice(start, lastFit));
      start = lastFit;
    }
    lastFit = point;
  }
  runs.push(text.slice(start));
  return runs.filter((run) => run.trim() !== '');
}

/**
 * A paragraph piece longer than a page as paragraphs that each fit one: cut at sentence ends, and a
 * sentence still too long between its words. A piece that cannot be cut stays whole (its page scrolls).
 */
export function splitLongPiece(piece: string): string[] {
  if (piece.length <= PAGE_LIMIT) return [piece];
  const trimmed = piece.trimEnd();
  const closed = trimmed.endsWith(CLOSING);
  const text = trimmed.slice(PARAGRAPH.length, closed ? -CLOSING.length : undefined);
  const limit = PAGE_LIMIT - PARAGRAPH.length - CLOSING.length;
  const sentences = runsOf(text, cutPoints(text, false), limit);
  const runs = sentences.flatMap((run) =>
    run.length > limit ? runsOf(run, cutPoints(run, true), limit) : [run],
  );
  if (runs.length < 2) return [piece];
  return runs.map((run) => `${PARAGRAPH}${run.trim()}${CLOSING}`);
}

/**
 * The article's content pages in order. A page takes pieces while it stays within the limit; a piece that
 * alone passes the limit gets a page of its own. No page is empty; empty content gives no page.
 */
export function cutPages(content: string | null | undefined): string[] {
  const pages: string[] = [];
  let current = '';
  for (const piece of paragraphPieces(content ?? '').flatMap(splitLongPiece)) {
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

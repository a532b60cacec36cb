import { logFailure } from '@/api/callMethod';
import { useEffect, useRef } from 'react';
import type { Palette } from '@/theme/buildTheme';
import { useThemeMode } from '@/theme/useThemeMode';
import { TileBackdrop } from '@/shared/TileBackdrop';
import { sanitizeHtml } from '@/shared/sanitizeHtml';
import { openBook } from './openBook';
import './PageTurnBook.css';
import { SERVER_CONTENT_CLASS } from '@/shared/serverContent';

export interface PageTurnBookProps {
  /** HTML of each page, in order; the first is the title page. */
  pages: string[];
  /** The backdrop follows the theme mode itself; the palette is accepted for callers that pass it. */
  theme?: Palette;
}

/** One page box holding the page's sanitised HTML. */
function pageElement(html: string, index: number, count: number): HTMLElement {
  const page = document.createElement('div');
  page.className = index === 0 ? 'book-page book-page--title' : 'book-page';
  page.dataset.density = index === 0 || index === count - 1 ? 'hard' : 'soft';
  const body = document.createElement('div');
  body.className = `book-page__body ${SERVER_CONTENT_CLASS}`;
  // A page whose text is longer than the page scrolls within it; the keyboard can reach it to scroll.
  body.tabIndex = 0;
  body.innerHTML = sanitizeHtml(html);
  // While such a page can scroll, a drag that starts on it scrolls it and does not fold the page.
  body.addEventListener(
    'touchstart',
    (event) => {
      if (body.scrollHeight > body.clientHeight) event.stopPropagation();
    },
    { passive: true },
  );
  page.append(body);
  return page;
}

/**
 * The article as a book whose pages turn like paper, over the domino-tile backdrop. The book library
 * is loaded on first use; it works on elements made here, outside React's tree, and takes them away
 * again when the pages change or the book goes.
 */
export function PageTurnBook({ pages }: PageTurnBookProps) {
  const { mode } = useThemeMode();
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const holder = host.current;
    if (!holder || pages.length === 0) return;
    const root = document.createElement('div');
    root.className = 'page-turn-book__book';
    holder.append(root);
    const elements = pages.map((html, index) => pageElement(html, index, pages.length));
    root.append(...elements);
    let close: (() => void) | undefined;
    let gone = false;
    // Until the library is there the pages show stacked, the title page on top.
    (async () => {
      const closeBook = await openBook(root, elements);
      if (gone) closeBook();
      else close = closeBook;
    })().catch((error: unknown) => logFailure('Error opening book:', error));
    return () => {
      gone = true;
      close?.();
      root.remove();
    };
  }, [pages]);

  return (
    <div className="page-turn-book">
      <TileBackdrop count={10} opacity={mode === 'dark' ? 0.2 : 0.4} zIndex={-1} />
      <div className="page-turn-book__host" ref={host} />
    </div>
  );
}

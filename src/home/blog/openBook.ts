// Starts the page-turning library on a root element and gives back the way to take it down again.
import { BOOK_SETTINGS } from './bookSettings';

/** The library's drawing engine: `render` draws one frame from its endless animation-frame loop. */
interface RenderEngine {
  render(time: number): void;
}

/**
 * The library's `destroy()` removes its elements and listeners but leaves its drawing loop running
 * (`frame => { engine.render(frame); requestAnimationFrame(loop) }`), which would go on redrawing the
 * removed pages for the rest of the app's life. Once the book is gone the engine draws nothing and
 * swallows the one request for a next frame that follows at once, which ends the loop.
 */
function endDrawingLoop(engine: RenderEngine | undefined): void {
  if (!engine) return;
  engine.render = () => {
    const requestFrame = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = () => {
      window.requestAnimationFrame = requestFrame;
      return 0;
    };
  };
}

/** The page-turning library's own chunk. */
export const loadPageFlip = () => import('page-flip/dist/js/page-flip.module.js');

/** Loads the library and makes `root` a book of `pages`; the result closes it. */
export async function openBook(root: HTMLElement, pages: HTMLElement[]): Promise<() => void> {
  const { PageFlip } = await loadPageFlip();
  const book = new PageFlip(root, BOOK_SETTINGS);
  book.loadFromHTML(pages);
  return () => {
    book.destroy();
    endDrawingLoop((book as unknown as { render?: RenderEngine }).render);
  };
}

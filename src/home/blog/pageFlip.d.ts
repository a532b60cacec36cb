// Types of the part of the page-flip library the book uses (the package ships none).
declare module 'page-flip/dist/js/page-flip.module.js' {
  // Only the two sizes are required. BOOK_SETTINGS is typed with this, so a key missing from the
  // list is a type error there.
  export interface PageFlipSettings {
    width: number;
    height: number;
    size?: 'fixed' | 'stretch';
    startPage?: number;
    showCover?: boolean;
    usePortrait?: boolean;
    autoSize?: boolean;
    flippingTime?: number;
    drawShadow?: boolean;
    maxShadowOpacity?: number;
    showPageCorners?: boolean;
    disableFlipByClick?: boolean;
    swipeDistance?: number;
    clickEventForward?: boolean;
    useMouseEvents?: boolean;
    mobileScrollSupport?: boolean;
  }

  // Written by hand, so the type checker trusts these signatures as they stand; a mismatch with
  // the library would show up only at run time.
  export class PageFlip {
    constructor(root: HTMLElement, settings: PageFlipSettings);
    /**
     * openBook calls this once, right after construction, with the page boxes in reading order.
     */
    loadFromHTML(pages: HTMLElement[]): void;
    getCurrentPageIndex(): number;
    getPageCount(): number;
    flipNext(corner?: 'top' | 'bottom'): void;
    flipPrev(corner?: 'top' | 'bottom'): void;
    on(event: 'flip' | 'init' | 'changeState', handler: (event: { data: unknown }) => void): this;
    destroy(): void;
  }
}

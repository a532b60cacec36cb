import type { PageFlipSettings } from 'page-flip/dist/js/page-flip.module.js';

/** How the blog book behaves: one fixed-size page at a time, paper-like turns, no visible shadow. */
export const BOOK_SETTINGS: PageFlipSettings = {
  width: 370,
  height: 600,
  size: 'fixed',
  // The container takes the book's size.
  autoSize: true,
  // First and last pages are hard covers, shown alone.
  showCover: true,
  usePortrait: true,
  startPage: 0,
  flippingTime: 1000,
  drawShadow: true,
  maxShadowOpacity: 0,
  showPageCorners: true,
  disableFlipByClick: false,
  swipeDistance: 0,
  // Taps on links and buttons inside a page reach them.
  clickEventForward: true,
  useMouseEvents: true,
};

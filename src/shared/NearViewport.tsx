// Draws its content only while it is near the visible part of its scrolling container. Away from it, an
// empty box of the height last drawn stands in, so the page keeps its length and scroll position while the
// content's elements leave the document. Without IntersectionObserver the content always shows.
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface NearViewportProps {
  children: ReactNode;
  className?: string;
  /** How far beyond the visible part content stays drawn, in pixels above and below. */
  marginPx?: number;
  /**
   * When given, the content is first drawn a moment later (after the first drawing of the screen), with a
   * stand-in of this height until then; otherwise it is drawn at once.
   */
  placeholderHeight?: number;
  /** Told each time the content comes near or goes away (it starts near unless `placeholderHeight` is given). */
  onNearChange?: (near: boolean) => void;
}

/** The scrolling element of the kit's content area around `element`, or null for the page itself. */
async function scrollerOf(element: HTMLElement): Promise<Element | null> {
  const content = element.closest('ion-content');
  if (!content || typeof content.getScrollElement !== 'function') return null;
  return content.getScrollElement().catch(() => null);
}

/**
 * Tells `onChange` whether `element` is within `marginPx` of the visible part of its scrolling container
 * (the kit's content area, else the page), each time that changes. Without IntersectionObserver the element
 * counts as near at once. The result stops watching.
 */
export function watchNearness(
  element: HTMLElement,
  marginPx: number,
  onChange: (near: boolean) => void,
): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onChange(true);
    return () => undefined;
  }
  let observer: IntersectionObserver | undefined;
  let stopped = false;
  void scrollerOf(element).then((root) => {
    if (stopped) return;
    observer = new IntersectionObserver(
      ([entry]) => {
        if (entry) onChange(entry.isIntersecting);
      },
      { root, rootMargin: `${marginPx}px 0px` },
    );
    observer.observe(element);
  });
  return () => {
    stopped = true;
    observer?.disconnect();
  };
}

export function NearViewport({
  children,
  className,
  marginPx = 1500,
  placeholderHeight,
  onNearChange,
}: NearViewportProps) {
  const box = useRef<HTMLDivElement>(null);
  const told = useRef(onNearChange);
  useEffect(() => {
    told.current = onNearChange;
  }, [onNearChange]);
  const [state, setState] = useState({
    near: placeholderHeight === undefined,
    height: placeholderHeight ?? 0,
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // Deferred content comes once the current drawing is done; the watch then keeps it or lets it go.
    const later = setTimeout(() => setState((s) => (s.near ? s : { ...s, near: true })), 0);
    const stop = watchNearness(element, marginPx, (near) => {
      // Measured while the content is still drawn, so the stand-in takes its place exactly.
      const measured = !near && element.offsetHeight > 0 ? element.offsetHeight : null;
      setState((s) => ({ near, height: measured ?? s.height }));
      told.current?.(near);
    });
    return () => {
      clearTimeout(later);
      stop();
    };
  }, [marginPx]);

  return (
    <div ref={box} className={className} style={state.near ? undefined : { height: state.height }}>
      {state.near ? children : null}
    </div>
  );
}

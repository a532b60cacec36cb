import { useEffect, useRef, type RefObject } from 'react';

/** Scroll events settle for this long before the position is measured. */
export const SCROLL_DEBOUNCE_MS = 100;
/** Past this share of the content's height, the next page is asked for. */
export const SCROLL_LOAD_RATIO = 0.8;

type Scroller = HTMLElement | Window;

/** The scroller of the screen that holds `anchor`: its `ion-content`, else the document. */
async function scrollerOf(anchor: HTMLElement | null): Promise<Scroller> {
  const content = anchor?.closest('ion-content');
  if (content && typeof content.getScrollElement === 'function') {
    try {
      return await content.getScrollElement();
    } catch {
      // not ready: the document stands in
    }
  }
  return window;
}

const ratio = (top: number, view: number, full: number) => (full > 0 ? (top + view) / full : 0);

/** How far down the scroller shows: (offset + viewport height) / full height. */
export function scrolledRatio(scroller: Scroller): number {
  if (scroller === window) {
    return ratio(window.scrollY, window.innerHeight, document.documentElement.scrollHeight);
  }
  const element = scroller as HTMLElement;
  return ratio(element.scrollTop, element.clientHeight, element.scrollHeight);
}

/**
 * While `enabled`, watches the screen's scroller; each scroll restarts a 100 ms timer, and when it runs
 * out with more than 80 % of the content scrolled into view, `onNearEnd` is called. The timer and the
 * listener go when the watcher is switched off or the screen leaves.
 */
export function useScrollWatcher(
  anchor: RefObject<HTMLElement | null> | undefined,
  enabled: boolean,
  onNearEnd: () => void,
): void {
  const callback = useRef(onNearEnd);
  useEffect(() => {
    callback.current = onNearEnd;
  }, [onNearEnd]);

  useEffect(() => {
    if (!enabled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let scroller: Scroller | null = null;
    let stopped = false;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (scroller && scrolledRatio(scroller) > SCROLL_LOAD_RATIO) callback.current();
      }, SCROLL_DEBOUNCE_MS);
    };
    void scrollerOf(anchor?.current ?? null).then((found) => {
      if (stopped) return;
      scroller = found;
      found.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      stopped = true;
      clearTimeout(timer);
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [anchor, enabled]);
}

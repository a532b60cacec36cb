import { afterAll, beforeAll } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import type { SwiperClass } from '@/shared/CarouselSection';

/**
 * For a test file: every observed element is reported on screen (the shared setup's observer reports
 * nothing), so carousels start their library as they do when shown.
 */
export function everythingOnScreen(): void {
  let original: typeof IntersectionObserver;
  beforeAll(() => {
    original = globalThis.IntersectionObserver;
    globalThis.IntersectionObserver = class {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe(target: Element) {
        queueMicrotask(() =>
          this.callback(
            [{ isIntersecting: true, target } as IntersectionObserverEntry],
            this as unknown as IntersectionObserver,
          ),
        );
      }
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
  });
  afterAll(() => {
    globalThis.IntersectionObserver = original;
  });
}

/**
 * The carousel library's instance on the stack `selector` finds, once the library has started on it; the
 * stack is touched first, as a carousel on Home starts at its first touch.
 */
export async function madeCarousel(selector: string): Promise<SwiperClass> {
  const stack = document.querySelector(selector);
  if (stack) fireEvent.pointerDown(stack);
  let made: SwiperClass | undefined;
  await waitFor(() => {
    made = document.querySelector<Element & { swiper?: SwiperClass }>(selector)?.swiper;
    expect(made).toBeDefined();
  });
  return made!;
}

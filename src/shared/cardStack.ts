// The carousel library and its cards effect, in a chunk of their own: a carousel loads them when it first
// comes near the screen (or Home fetches them when idle), so they stay out of Home's first drawing.
import Swiper from 'swiper';
import { EffectCards } from 'swiper/modules';
import type { Swiper as SwiperClass } from 'swiper/types';

export interface CardStackEvents {
  onSlideChange: (swiper: SwiperClass) => void;
  onTransitionEnd: (swiper: SwiperClass) => void;
}

/**
 * Makes the slides already drawn in `element` (`.swiper` > `.swiper-wrapper` > `.swiper-slide`) a stack of
 * cards: one centred card at a time, 20 px apart, draggable.
 */
export function createCardStack(element: HTMLElement, events: CardStackEvents): SwiperClass {
  return new Swiper(element, {
    modules: [EffectCards],
    effect: 'cards',
    grabCursor: true,
    centeredSlides: true,
    spaceBetween: 20,
    on: {
      slideChange: events.onSlideChange,
      transitionEnd: events.onTransitionEnd,
    },
  });
}

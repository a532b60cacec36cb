import { useCallback, useEffect, useId, useRef, type ReactNode } from 'react';
import { useIonViewDidEnter } from '@ionic/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { EffectCards } from 'swiper/modules';
import type { Swiper as SwiperClass } from 'swiper/types';
import type { Palette } from '@/theme/buildTheme';
import 'swiper/css';
import 'swiper/css/effect-cards';
import { CardPlaceholder } from './CardPlaceholder';
import './CarouselSection.css';

export type { SwiperClass };

/** What a carousel tells its owner: whether its current card is the last one, and how to go to a card. */
export interface CarouselHandle {
  isEnd: boolean;
  slideTo(index: number): void;
}

/**
 * The handle of a carousel. Its end is read from the current card, not from the carousel's own end
 * flag, which lags behind the current card while a drag is under way.
 */
export function carouselHandle(swiper: SwiperClass): CarouselHandle {
  return {
    get isEnd() {
      return swiper.slides.length > 0 && swiper.activeIndex >= swiper.slides.length - 1;
    },
    slideTo: (index) => swiper.slideTo(index),
  };
}

export interface CarouselSectionProps<T> {
  /** The section's heading: a text, or a node such as an icon with a text. */
  title: ReactNode;
  loading: boolean;
  items: readonly T[];
  renderCard: (item: T, index: number) => ReactNode;
  /** Stable identity of a card (its `name` or `id`). */
  keyOf: (item: T) => string;
  /** Receives the carousel once it is made (again when the owner makes it anew with a new `key`). */
  onSwiper?: (swiper: SwiperClass) => void;
  /**
   * Called once the cards have come to rest after a change of the current card (a drag names the new
   * card halfway through), with the carousel's handle.
   */
  onSlideChange?: (carousel: CarouselHandle) => void;
  /** Shown instead of the carousel while loading; a skeleton card when absent. */
  placeholder?: ReactNode;
  /** Whether the section shows at all; by default while loading or when there are items. */
  visible?: boolean;
  /** When shown with no items and not loading: an empty carousel (true) or nothing under the header. */
  emptyCarousel?: boolean;
  /** Shown between the heading and the carousel (a switch, chips). */
  headerExtra?: ReactNode;
  /** Accepted for callers that hand their palette on; the section takes its colours from the theme's variables. */
  theme?: Palette;
  className?: string;
}

/**
 * A Home section of stacked cards: heading, loading placeholder or carousel (one centred card at a
 * time, 20 px apart, cards effect, draggable). It hands its carousel to the owner and reports
 * every change of card once the cards rest.
 */
export function CarouselSection<T>({
  title,
  loading,
  items,
  renderCard,
  keyOf,
  onSwiper,
  onSlideChange,
  placeholder,
  visible,
  emptyCarousel = false,
  headerExtra,
  className,
}: CarouselSectionProps<T>) {
  const headingId = useId();
  const swiperRef = useRef<SwiperClass | null>(null);

  // Inside an IonPage the carousel is measured before the page is laid out; measure again once it shows.
  useIonViewDidEnter(() => {
    const swiper = swiperRef.current;
    if (swiper && !swiper.destroyed) swiper.update();
  });

  const handleSwiper = useCallback(
    (swiper: SwiperClass) => {
      swiperRef.current = swiper;
      onSwiper?.(swiper);
    },
    [onSwiper],
  );
  const slideChanged = useRef(onSlideChange);
  useEffect(() => {
    slideChanged.current = onSlideChange;
  }, [onSlideChange]);
  const changed = useRef(false);
  const markChanged = useCallback(() => {
    changed.current = true;
  }, []);
  const handleTransitionEnd = useCallback((swiper: SwiperClass) => {
    if (!changed.current) return;
    changed.current = false;
    slideChanged.current?.(carouselHandle(swiper));
  }, []);

  const shown = visible ?? (loading || items.length > 0);
  if (!shown) return null;

  const showCarousel = !loading && (items.length > 0 || emptyCarousel);

  return (
    <section
      className={['carousel-section', className].filter(Boolean).join(' ')}
      aria-labelledby={headingId}
    >
      <h2 id={headingId} className="carousel-section__heading">
        {title}
      </h2>
      {headerExtra}
      {loading ? (placeholder ?? <CardPlaceholder />) : null}
      {showCarousel ? (
        <Swiper
          className="carousel-section__swiper"
          modules={[EffectCards]}
          effect="cards"
          grabCursor
          centeredSlides
          spaceBetween={20}
          onSwiper={handleSwiper}
          onSlideChange={markChanged}
          onTransitionEnd={handleTransitionEnd}
        >
          {items.map((item, index) => (
            <SwiperSlide key={keyOf(item)} className="carousel-section__slide">
              {renderCard(item, index)}
            </SwiperSlide>
          ))}
        </Swiper>
      ) : null}
    </section>
  );
}

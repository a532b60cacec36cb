import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useIonViewDidEnter } from '@ionic/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import type { Palette } from '@/theme/buildTheme';
import 'swiper/css';
import 'swiper/css/effect-cards';
import { CardPlaceholder } from './CardPlaceholder';
import { watchNearness } from './NearViewport';
import { inIdleTurn, whenScreenIdle } from './idlePrefetch';
import { loadCardStack, loadedCardStack } from './loadCardStack';
import { useDrawnCount } from './useDrawnCount';
import './CarouselSection.css';

export type { SwiperClass };

/** How near the screen a carousel comes before its library is started on it. */
const START_MARGIN_PX = 600;

/** The cards a still stack shows: the one on top and four behind it (any further ones lie under the fifth). */
const STILL_CARDS = 5;

/** Cards drawn at each idle moment once the carousel has started, behind those already drawn. */
const CARDS_PER_STEP = 2;

type CardStackModule = typeof import('./cardStack');
type CreateCardStack = CardStackModule['createCardStack'];

/** A press given again: same pointer, place and buttons. */
const pressInit = (press: PointerEvent): PointerEventInit => ({
  bubbles: true,
  cancelable: true,
  composed: true,
  pointerId: press.pointerId,
  pointerType: press.pointerType,
  isPrimary: press.isPrimary,
  clientX: press.clientX,
  clientY: press.clientY,
  screenX: press.screenX,
  screenY: press.screenY,
  button: press.button,
  buttons: press.buttons,
});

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
  /**
   * Start the carousel once it has come near the screen and the screen is idle, not only at its first
   * touch: for a carousel on a sheet of its own, where nothing else is drawing.
   */
  eager?: boolean;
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
  eager = false,
  className,
}: CarouselSectionProps<T>) {
  const headingId = useId();
  const stackRef = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<SwiperClass | null>(null);

  // Inside an IonPage the carousel is measured before the page is laid out; measure again once it shows.
  useIonViewDidEnter(() => {
    const swiper = swiperRef.current;
    if (swiper && !swiper.destroyed) swiper.update();
  });

  const swiperMade = useRef(onSwiper);
  const slideChanged = useRef(onSlideChange);
  useEffect(() => {
    swiperMade.current = onSwiper;
    slideChanged.current = onSlideChange;
  }, [onSwiper, onSlideChange]);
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
  const showCarousel = shown && !loading && (items.length > 0 || emptyCarousel);

  // The cards are drawn as a still stack at once (CarouselSection.css), only those that can be seen. The
  // library that makes them a carousel starts at the first touch of the stack, within that touch when Home
  // has fetched it already, so the drag it begins moves the cards; an eager carousel (one on a sheet of its
  // own) also starts once it has come near the screen and the screen has drawn its first content. Once
  // started, the other cards are drawn behind the first ones a few at each idle moment.
  const [createCardStack, setCreateCardStack] = useState<CreateCardStack | null>(null);
  useEffect(() => {
    const element = stackRef.current;
    if (!showCarousel || !element || createCardStack) return;
    let stopped = false;
    let unmounted = false;
    let pressed: PointerEvent | null = null;
    let cancelIdle: () => void = () => undefined;
    let cancelTurn: () => void = () => undefined;
    const released = (event: PointerEvent) => {
      if (event.pointerId === pressed?.pointerId) pressed = null;
    };
    // The press that started the carousel, handed to it again once it listens, while the finger is still down.
    const handOnPress = () => {
      const press = pressed;
      if (!press || !(press.target instanceof Element) || !press.target.isConnected) return;
      press.target.dispatchEvent(new PointerEvent('pointerdown', pressInit(press)));
    };
    // A finger still down starts the carousel at once; otherwise it starts at an idle moment of its own.
    const start = (library: CardStackModule) => {
      stop();
      const made = () => library.createCardStack;
      if (pressed) {
        flushSync(() => setCreateCardStack(made));
        handOnPress();
      } else cancelTurn = inIdleTurn(() => flushSync(() => setCreateCardStack(made)));
    };
    const begin = () => {
      if (stopped) return;
      stopped = true;
      stopWatching();
      cancelIdle();
      // Fetched already (Home fetches it when idle): started within the touch itself.
      const ready = loadedCardStack();
      if (ready) return start(ready);
      loadCardStack().then(
        (library) => {
          if (!unmounted) start(library);
        },
        () => {
          // The stack stays still; the next touch tries again.
          if (!unmounted) stopped = false;
        },
      );
    };
    const touched = (event: PointerEvent) => {
      pressed = event;
      begin();
    };
    const stopWatching = eager
      ? watchNearness(element, START_MARGIN_PX, (near) => {
          cancelIdle();
          cancelIdle = near ? whenScreenIdle(() => begin()) : () => undefined;
        })
      : () => undefined;
    element.addEventListener('pointerdown', touched);
    window.addEventListener('pointerup', released);
    window.addEventListener('pointercancel', released);
    function stop() {
      stopWatching();
      cancelIdle();
      element?.removeEventListener('pointerdown', touched);
      window.removeEventListener('pointerup', released);
      window.removeEventListener('pointercancel', released);
    }
    return () => {
      stopped = true;
      unmounted = true;
      cancelTurn();
      stop();
    };
  }, [showCarousel, createCardStack, eager]);

  useLayoutEffect(() => {
    const element = stackRef.current;
    if (!showCarousel || !element || !createCardStack) return;
    const made = createCardStack(element, {
      onSlideChange: markChanged,
      onTransitionEnd: handleTransitionEnd,
    });
    swiperRef.current = made;
    swiperMade.current?.(made);
    return () => {
      swiperRef.current = null;
      made.destroy(true, false);
    };
  }, [showCarousel, createCardStack, markChanged, handleTransitionEnd]);

  const drawn = useDrawnCount(items.length, STILL_CARDS, CARDS_PER_STEP, createCardStack !== null);

  // Cards added or taken away after the carousel was made: it measures its slides again.
  useLayoutEffect(() => {
    const swiper = swiperRef.current;
    if (swiper && !swiper.destroyed) swiper.update();
  }, [items, drawn]);

  if (!shown) return null;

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
        // The library adds its own classes and styles to these elements; their own class names stay fixed
        // so a later drawing never takes those away.
        <div ref={stackRef} className="swiper carousel-section__swiper">
          <div className="swiper-wrapper">
            {items.slice(0, drawn).map((item, index) => (
              <div key={keyOf(item)} className="swiper-slide carousel-section__slide">
                {renderCard(item, index)}
              </div>
            ))}
          </div>
        </div>
      ) : null}
    </section>
  );
}

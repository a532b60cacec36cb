/*
 * Takes a carousel section through its stages: hidden or loading, a still stack of cards, then a
 * running carousel that reports to its owner. The starting cases turn on what sets the library
 * going: a touch, or for an eager section an idle screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { holdScreenIdleWork } from './idlePrefetch';
import { everythingOnScreen, madeCarousel } from '@/testing/carousel';
import type { SwiperClass } from './CarouselSection';
import { CarouselSection, type CarouselHandle } from './CarouselSection';
import { loadCardStack } from './loadCardStack';

interface Item {
  name: string;
}

/**
 * Spread last, the given props override these defaults, which by themselves describe a section
 * with nothing to show.
 */
const renderSection = (props: Partial<Parameters<typeof CarouselSection<Item>>[0]> = {}) =>
  render(
    <CarouselSection<Item>
      title="Events"
      loading={false}
      items={[]}
      keyOf={(item) => item.name}
      renderCard={(item) => <p>card {item.name}</p>}
      {...props}
    />,
  );

// Carousels start their library once shown.
everythingOnScreen();

describe('CarouselSection', () => {
  it('shows nothing when not loading and empty', () => {
    const { container } = renderSection();
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the heading and the placeholder while loading, without cards', () => {
    // An item is passed as well, to prove that loading wins over cards already there.
    renderSection({ loading: true, items: [{ name: 'a' }] });
    expect(screen.getByRole('heading', { name: 'Events' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('card a')).not.toBeInTheDocument();
  });

  it('shows one card per item in order at once, stays still until touched, and hands the carousel to the owner', async () => {
    const onSwiper = vi.fn();
    const { container } = renderSection({ items: [{ name: 'a' }, { name: 'b' }], onSwiper });
    expect(screen.getAllByText(/^card /).map((node) => node.textContent)).toEqual(['card a', 'card b']);
    // Leaves time for an idle start, so a carousel that began without a touch would be caught by
    // the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(container.querySelector('.swiper-initialized')).toBeNull();
    fireEvent.pointerDown(screen.getByText('card a'));
    await waitFor(() => expect(onSwiper).toHaveBeenCalledTimes(1));
    expect(container.querySelector('.swiper')).toHaveClass('swiper-initialized');
    expect(onSwiper.mock.calls[0]?.[0]).toHaveProperty('slideTo');
  });

  it.each([
    ['held, the drag it began moves the cards', false, true],
    ['lifted, the carousel is not left pressed', true, false],
  ])('the touch that starts a carousel is its first press: %s', async (_name, lifted, pressed) => {
    // Home fetches the library when idle, so a touch finds it there.
    await loadCardStack();
    const { container } = renderSection({ items: [{ name: 'a' }, { name: 'b' }] });
    const card = screen.getByText('card a');
    // The press is dispatched again to the started carousel with the same pointer id, so a later
    // release with id 7 ends it.
    fireEvent.pointerDown(card, { pointerId: 7 });
    if (lifted) fireEvent.pointerUp(card, { pointerId: 7 });
    // Read without waiting: with the library already loaded, the carousel is made synchronously
    // inside the pointerdown.
    const stack = container.querySelector<HTMLElement & { swiper?: SwiperClass }>('.swiper')!;
    expect(stack).toHaveClass('swiper-initialized');
    expect(stack.swiper?.touchEventsData.isTouched).toBe(pressed);
  });

  it('an eager carousel stays still while the screen draws its first content, then starts untouched', async () => {
    // Holds back the idle moment an eager start waits for, until release is called.
    const release = holdScreenIdleWork();
    const { container } = renderSection({ items: [{ name: 'a' }, { name: 'b' }], eager: true });
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(container.querySelector('.swiper-initialized')).toBeNull();
    release();
    await waitFor(() => expect(container.querySelector('.swiper')).toHaveClass('swiper-initialized'));
  });

  it('can stay shown with an empty carousel when the owner says so', () => {
    // With no items and no loading the section would hide itself; visible overrides that, and
    // emptyCarousel draws the stack without cards.
    const { container } = renderSection({ visible: true, emptyCarousel: true, headerExtra: <p>switch</p> });
    expect(screen.getByText('switch')).toBeInTheDocument();
    expect(container.querySelector('.swiper')).not.toBeNull();
  });

  it('reports a change of card once the cards rest, with the end read from the current card', async () => {
    const ends: boolean[] = [];
    renderSection({
      items: [{ name: 'a' }, { name: 'b' }, { name: 'c' }],
      onSlideChange: (carousel: CarouselHandle) => ends.push(carousel.isEnd),
    });
    const swiper = await madeCarousel('.swiper');
    // A change alone only sets a flag; the owner hears of it at the next transitionEnd.
    act(() => void swiper.emit('slideChange'));
    expect(ends).toEqual([]);
    act(() => void swiper.slideTo(1, 0));
    act(() => void swiper.slideTo(2, 0));
    act(() => void swiper.emit('transitionEnd'));
    // Of three cards the last index is 2, so card 1 gives false and card 2 true. The extra
    // transitionEnd adds no third report, because the flag was already cleared.
    expect(ends).toEqual([false, true]);
  });
});

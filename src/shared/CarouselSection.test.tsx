import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { holdScreenIdleWork } from './idlePrefetch';
import { everythingOnScreen, madeCarousel } from '@/testing/carousel';
import { CarouselSection, type CarouselHandle } from './CarouselSection';

interface Item {
  name: string;
}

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
    renderSection({ loading: true, items: [{ name: 'a' }] });
    expect(screen.getByRole('heading', { name: 'Events' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('card a')).not.toBeInTheDocument();
  });

  it('shows one card per item in order at once, and hands the carousel to the owner once it is made', async () => {
    const onSwiper = vi.fn();
    const { container } = renderSection({ items: [{ name: 'a' }, { name: 'b' }], onSwiper });
    expect(screen.getAllByText(/^card /).map((node) => node.textContent)).toEqual(['card a', 'card b']);
    expect(container.querySelector('.swiper-initialized')).toBeNull();
    await waitFor(() => expect(onSwiper).toHaveBeenCalledTimes(1));
    expect(container.querySelector('.swiper')).toHaveClass('swiper-initialized');
    expect(onSwiper.mock.calls[0]?.[0]).toHaveProperty('slideTo');
  });

  it('stays a still stack while the screen draws its first content, and starts at the first touch', async () => {
    const release = holdScreenIdleWork();
    try {
      const { container } = renderSection({ items: [{ name: 'a' }, { name: 'b' }] });
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(container.querySelector('.swiper-initialized')).toBeNull();
      fireEvent.pointerDown(container.querySelector('.swiper')!);
      await madeCarousel('.swiper');
    } finally {
      release();
    }
  });

  it('can stay shown with an empty carousel when the owner says so', () => {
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
    act(() => void swiper.emit('slideChange'));
    expect(ends).toEqual([]);
    act(() => void swiper.slideTo(1, 0));
    act(() => void swiper.slideTo(2, 0));
    act(() => void swiper.emit('transitionEnd'));
    expect(ends).toEqual([false, true]);
  });
});

/*
 * Checks when the scroll watcher asks for more, using the window as scroller and fake timers for
 * the 100 ms wait. Page sizes are set first, then the hook is mounted and its listener attached,
 * and only then are scroll events sent.
 */
import { act, renderHook } from '@testing-library/react';
import { useScrollWatcher } from './useScrollWatcher';

function pageGeometry(scrollY: number, innerHeight: number, scrollHeight: number) {
  // `configurable` lets the next test define the same properties again.
  Object.defineProperty(window, 'scrollY', { configurable: true, value: scrollY });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: innerHeight });
  Object.defineProperty(document.documentElement, 'scrollHeight', {
    configurable: true,
    value: scrollHeight,
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function watch(enabled = true) {
  const onNearEnd = vi.fn();
  const view = renderHook(({ on }) => useScrollWatcher(undefined, on, onNearEnd), {
    initialProps: { on: enabled },
  });
  // The listener is attached in a promise callback, so a scroll sent before this flush would go
  // unheard.
  await act(() => vi.advanceTimersByTimeAsync(0)); // the scroller is found
  return { onNearEnd, view };
}

const scroll = () => window.dispatchEvent(new Event('scroll'));

describe('useScrollWatcher', () => {
  // 800 of 1000 is exactly 0.8, which is not above the limit; 801 gives 0.801 and asks once.
  it.each([
    [800, 1000, 0],
    [801, 1000, 1],
  ])('with %i of %i px in view after the last scroll, asks %i times', async (seen, full, calls) => {
    pageGeometry(seen - 100, 100, full);
    const { onNearEnd } = await watch();
    scroll();
    await act(() => vi.advanceTimersByTimeAsync(60));
    scroll(); // restarts the 100 ms wait
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(onNearEnd).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onNearEnd).toHaveBeenCalledTimes(calls);
  });

  it('switched off, it drops its pending wait and listens no more', async () => {
    pageGeometry(900, 100, 1000);
    const { onNearEnd, view } = await watch();
    // The position is at the very end, so this wait would call back if switching off did not clear
    // it; the later scroll checks that the listener is gone.
    scroll();
    view.rerender({ on: false });
    scroll();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(onNearEnd).not.toHaveBeenCalled();
  });
});

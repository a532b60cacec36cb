/*
 * Drives the hook with fake timers, so the count can be read between one idle moment and the next.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useDrawnCount } from './useDrawnCount';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Without requestIdleCallback (jsdom), an idle moment is a pause of 200 ms.
const idleMoment = () => act(() => vi.advanceTimersByTime(200));

it('draws the first items at once, then a step more at each idle moment, up to the total', async () => {
  const { result } = renderHook(() => useDrawnCount(7, 3, 2));
  expect(result.current).toBe(3);
  const seen = [];
  for (let moment = 0; moment < 4; moment += 1) {
    await idleMoment();
    seen.push(result.current);
  }
  // From 3, steps of 2 give 5, then 7, which is the total, so later moments schedule nothing.
  expect(seen).toEqual([5, 7, 7, 7]);
});

it('waits while not active, and follows a total that changes', async () => {
  const { result, rerender } = renderHook(({ total, active }) => useDrawnCount(total, 2, 2, active), {
    initialProps: { total: 6, active: false },
  });
  await idleMoment();
  expect(result.current).toBe(2);
  rerender({ total: 6, active: true });
  await idleMoment();
  expect(result.current).toBe(4);
  rerender({ total: 1, active: true });
  expect(result.current).toBe(1);
  rerender({ total: 9, active: true });
  // The total of 1 only capped the result: the stored count stayed 4, so min(9, max(4, 2)) gives 4
  // at once, before another idle moment.
  expect(result.current).toBe(4);
  await idleMoment();
  expect(result.current).toBe(6);
});

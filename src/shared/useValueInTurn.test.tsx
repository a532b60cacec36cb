/*
 * Checks on fake timers when the hook lets a changed value through. Each rerender hands in new
 * values, and the clock then moves one idle moment at a time, so every step shows what a single
 * turn draws.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useValueInTurn } from './useValueInTurn';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Without requestIdleCallback (jsdom), an idle moment is a pause of 200 ms.
const idleMoment = () => act(() => vi.advanceTimersByTime(200));

it('shows the first value at once and each new one at an idle moment; values that change together take turns', async () => {
  const { result, rerender } = renderHook(({ a, b }) => [useValueInTurn(a), useValueInTurn(b)] as const, {
    initialProps: { a: 'loading', b: 'loading' },
  });
  expect(result.current).toEqual(['loading', 'loading']);
  rerender({ a: 'events', b: 'sponsors' });
  expect(result.current).toEqual(['loading', 'loading']);
  await idleMoment();
  // The effect for `a` runs first, so `a` gets the first turn and `b` waits for the next.
  expect(result.current).toEqual(['events', 'loading']);
  await idleMoment();
  expect(result.current).toEqual(['events', 'sponsors']);
});

it('a value that changes again before its turn shows only the newest', async () => {
  const { result, rerender } = renderHook(({ a }) => useValueInTurn(a), { initialProps: { a: 1 } });
  rerender({ a: 2 });
  rerender({ a: 3 });
  await idleMoment();
  expect(result.current).toBe(3);
  // A second moment shows that the replaced 2 does not turn up late.
  await idleMoment();
  expect(result.current).toBe(3);
});

/*
 * Checks the countdown under fake timers and a fixed system time, so each one-second step gives a
 * known text. The tests follow one box from empty to its end text, move a box to a new target, and
 * draw several boxes at once. The count of pending timers shows whether the shared clock runs, and
 * it must return to zero once nothing needs a tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Countdown } from './Countdown';

const target = new Date(2030, 0, 2, 12, 0, 0);
/**
 * Writes the date in local time with the seconds fixed at `00`, so a target must fall on a whole
 * minute. `target` becomes `2030-01-02 12:00:00`.
 */
const local = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ` +
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}:00`;

describe('Countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Starting two seconds early gives the ticks 1s left, then 0s, and the end text only on the
    // third, once the target has passed.
    vi.setSystemTime(target.getTime() - 2000);
  });
  afterEach(() => vi.useRealTimers());

  it('is empty until the first tick, counts down, ends with the end text and stops ticking', () => {
    render(<Countdown startDate={local(target)} />);
    const box = screen.getByRole('timer');
    expect(box).toHaveTextContent(/^$/);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(box).toHaveTextContent('0d 0h 0m 1s');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(box).toHaveTextContent('0d 0h 0m 0s');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(box).toHaveTextContent('Event has started!');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the old text until the new target ticks, and removes its timer when it goes', () => {
    const { rerender, unmount } = render(<Countdown startDate={local(target)} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    const later = new Date(target.getTime() + 86_400_000);
    rerender(<Countdown startDate={local(later)} />);
    // A new `startDate` only restarts the effect. The text changes on the next tick, not on the
    // render.
    expect(screen.getByRole('timer')).toHaveTextContent('0d 0h 0m 1s');
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Two seconds have passed by now, so the clock stands at the old target, and the new one is
    // exactly one day ahead.
    expect(screen.getByRole('timer')).toHaveTextContent('1d 0h 0m 0s');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('several countdowns share one timer and each shows its own time', () => {
    const later = new Date(target.getTime() + 60_000);
    render(
      <>
        <Countdown startDate={local(target)} />
        <Countdown startDate={local(later)} />
        <Countdown startDate={local(later)} />
      </>,
    );
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getAllByRole('timer').map((box) => box.textContent)).toEqual([
      '0d 0h 0m 1s',
      '0d 0h 1m 1s',
      '0d 0h 1m 1s',
    ]);
  });
});

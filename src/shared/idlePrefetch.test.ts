/*
 * Tests idle scheduling with fake timers, which decide when an idle moment comes. `whenScreenIdle`
 * waits for a hold to end, `inIdleTurn` runs queued tasks one per moment, and `prefetchWhenIdle`
 * takes its place behind the tasks already queued.
 */
import { holdScreenIdleWork, inIdleTurn, prefetchWhenIdle, whenScreenIdle } from './idlePrefetch';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('whenScreenIdle', () => {
  it('waits while a screen draws its first content, then runs at the next idle moment', () => {
    const release = holdScreenIdleWork();
    const task = vi.fn();
    whenScreenIdle(task);
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
    release();
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs anyway once the hold has lasted its longest, and a cancelled task never runs', () => {
    // This hold is not released, so only its limit of 2000 ms can end it.
    holdScreenIdleWork(2000);
    const task = vi.fn();
    const cancelled = vi.fn();
    whenScreenIdle(task);
    // The call returns its cancel function, which is run at once.
    whenScreenIdle(cancelled)();
    vi.advanceTimersByTime(1999);
    expect(task).not.toHaveBeenCalled();
    // Goes well past the limit, since the task still needs an idle moment after the hold ends.
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('inIdleTurn', () => {
  it('runs one task per idle moment in the order given; a cancelled one is skipped, a failing one stops nothing', () => {
    const ran: string[] = [];
    inIdleTurn(() => ran.push('first'));
    const cancelSecond = inIdleTurn(() => ran.push('second'));
    inIdleTurn(() => {
      ran.push('failing');
      throw new Error('drawing failed');
    });
    inIdleTurn(() => ran.push('last'));
    cancelSecond();
    const moments: string[][] = [];
    // Each step of 200 ms has room for one task. The cancelled task uses up no moment, so
    // "failing" comes second; the fourth step shows that nothing runs twice.
    for (let moment = 0; moment < 4; moment += 1) {
      try {
        vi.advanceTimersByTime(200);
      } catch {
        // the failing task's error reaches the timer, as it would reach the page
      }
      // A copy, because `ran` keeps growing and all the entries would otherwise be the same list.
      moments.push([...ran]);
    }
    expect(moments).toEqual([
      ['first'],
      ['first', 'failing'],
      ['first', 'failing', 'last'],
      ['first', 'failing', 'last'],
    ]);
  });

  it('passes the turn on when the task waiting for the idle moment is cancelled', () => {
    const next = vi.fn();
    const cancel = inIdleTurn(() => undefined);
    inIdleTurn(next);
    // Cancels the task at the head of the queue, for which the idle moment was already requested;
    // the next one must not be left waiting.
    cancel();
    vi.advanceTimersByTime(200);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('prefetchWhenIdle', () => {
  it('fetches one module per idle moment after the drawing already waiting for its turn, until stopped', () => {
    const order: string[] = [];
    inIdleTurn(() => order.push('drawing'));
    const loader = (name: string) => () => {
      order.push(name);
      return Promise.resolve();
    };
    // The time steps below run without an await between them, so no promise callback can run; "b"
    // must get its turn without waiting for the promise of "a".
    const stop = prefetchWhenIdle([loader('a'), loader('b'), loader('c')]);
    vi.advanceTimersByTime(200);
    expect(order).toEqual(['drawing']);
    vi.advanceTimersByTime(200);
    expect(order).toEqual(['drawing', 'a']);
    vi.advanceTimersByTime(200);
    // Stopped after "b"; the long wait that follows would have been enough for "c".
    stop();
    vi.advanceTimersByTime(1000);
    expect(order).toEqual(['drawing', 'a', 'b']);
  });
});

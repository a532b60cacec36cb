import { holdScreenIdleWork, whenScreenIdle } from './idlePrefetch';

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
    holdScreenIdleWork(2000);
    const task = vi.fn();
    const cancelled = vi.fn();
    whenScreenIdle(task);
    whenScreenIdle(cancelled)();
    vi.advanceTimersByTime(1999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

// One clock for everything on screen that changes every second: a single timer runs while anyone listens,
// so nine countdowns tick together instead of waking the page nine times a second.
const TICK_MS = 1000;
const listeners = new Set<(now: number) => void>();
let timer: ReturnType<typeof setInterval> | undefined;

/** Calls `listener` with the time on every tick of the shared clock; gives the function that stops it. */
export function onSecond(listener: (now: number) => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(() => {
    const now = Date.now();
    for (const each of [...listeners]) each(now);
  }, TICK_MS);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

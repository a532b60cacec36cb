// Work that may wait until the main thread has nothing else to do.

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` once the main thread is idle (at the latest after `timeoutMs`); where the browser cannot tell
 * (no requestIdleCallback), after a short pause. The result cancels it if it has not run yet.
 */
export function whenIdle(task: () => void, timeoutMs = 3000): () => void {
  const idle = window as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(task, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const handle = window.setTimeout(task, 200);
  return () => window.clearTimeout(handle);
}

/**
 * Fetches code that a card or sheet will need, one module per idle moment and each in its turn (inIdleTurn),
 * so none of them competes with what the screen is drawing: drawing already waiting for its turn goes first.
 * A fetch that fails is left to the moment the code is really needed, which loads it again and reports a
 * failure there. The result stops what has not started yet.
 */
export function prefetchWhenIdle(loaders: readonly (() => Promise<unknown>)[]): () => void {
  let cancel: () => void = () => undefined;
  const next = (index: number) => {
    const load = loaders[index];
    if (!load) return;
    cancel = inIdleTurn(() => {
      load().catch(() => undefined);
      next(index + 1);
    });
  };
  next(0);
  return () => cancel();
}

// Screens drawing their first content; work started with whenScreenIdle waits until none is.
let drawing = 0;
const waiting = new Set<() => void>();

/**
 * Marks a screen as drawing its first content until the result is called (or `longestMs` has passed):
 * meanwhile work started with whenScreenIdle waits, so it does not compete with that drawing.
 */
export function holdScreenIdleWork(longestMs = 5000): () => void {
  drawing += 1;
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    window.clearTimeout(latest);
    drawing -= 1;
    if (drawing === 0) for (const start of [...waiting]) start();
  };
  const latest = window.setTimeout(release, longestMs);
  return release;
}

/** Like whenIdle, but once no screen is drawing its first content. The result cancels it if it has not run. */
export function whenScreenIdle(task: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const start = () => {
    waiting.delete(start);
    cancelIdle = whenIdle(task);
  };
  if (drawing === 0) start();
  else waiting.add(start);
  return () => {
    waiting.delete(start);
    cancelIdle?.();
  };
}

// Work waiting for its turn at an idle moment, oldest first; one piece runs at each idle moment.
const turns: (() => void)[] = [];
let current: { run: () => void; cancel: () => void } | null = null;

function nextTurn(): void {
  const run = turns.shift();
  if (!run) {
    current = null;
    return;
  }
  const turn: { run: () => void; cancel: () => void } = { run, cancel: () => undefined };
  current = turn;
  turn.cancel = whenIdle(() => {
    try {
      run();
    } finally {
      // Unless the task cancelled itself (its turn is then passed on already), the next turn begins.
      if (current === turn) nextTurn();
    }
  });
}

/**
 * Runs `task` at an idle moment of its own: tasks given here run one per idle moment, in the order given, so
 * several lists drawing a step each never make one long task together. The result cancels it if it has not
 * run yet.
 */
export function inIdleTurn(task: () => void): () => void {
  const run = () => task();
  turns.push(run);
  if (!current) nextTurn();
  return () => {
    const waiting = turns.indexOf(run);
    if (waiting >= 0) turns.splice(waiting, 1);
    if (current?.run === run) {
      current.cancel();
      nextTurn();
    }
  };
}

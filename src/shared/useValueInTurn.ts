import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { inIdleTurn } from './idlePrefetch';

/**
 * `value` as the screen shows it: the first one at once, each later one drawn within an idle moment of its
 * own (a newer value waiting replaces the older one). Sections that receive their data together so draw
 * one after the other, each in a short task, instead of all in one long task.
 */
export function useValueInTurn<T>(value: T): T {
  const [shown, setShown] = useState<{ value: T }>({ value });
  useEffect(() => {
    if (Object.is(shown.value, value)) return undefined;
    return inIdleTurn(() => flushSync(() => setShown({ value })));
  }, [value, shown]);
  return shown.value;
}

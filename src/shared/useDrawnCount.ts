import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { inIdleTurn } from './idlePrefetch';

/**
 * How many of `total` items to draw: `first` at once, then `step` more at each idle moment of the main
 * thread while `active`, until all are drawn. Each step is drawn within its own idle moment, one list's
 * step at a time, so long lists never make one long task of the screen. The count never goes back down while the list shrinks and grows
 * again; it is at most `total`.
 */
export function useDrawnCount(total: number, first: number, step: number, active = true): number {
  const [drawn, setDrawn] = useState(first);
  const shown = Math.min(total, Math.max(drawn, first));
  useEffect(() => {
    if (!active || shown >= total) return undefined;
    return inIdleTurn(() => flushSync(() => setDrawn(shown + step)));
  }, [active, shown, total, step]);
  return shown;
}

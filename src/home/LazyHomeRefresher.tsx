import { lazy, Suspense, useEffect, useState } from 'react';
import { whenIdle } from '@/shared/idlePrefetch';
import type { HomeRefresherProps } from './HomeRefresher';

const HomeRefresher = lazy(() => import('./HomeRefresher'));

/** However the loads fare (one may hang), the pull comes this long after the screen opened at the latest. */
export const REFRESHER_LATEST_MS = 5000;

export interface LazyHomeRefresherProps extends HomeRefresherProps {
  /** Whether the screen has drawn what it came for (or cannot): the pull's code comes at the next idle moment. */
  due: boolean;
}

/**
 * Pull-to-refresh whose kit code is fetched only after the first screen is drawn. Until it has arrived
 * a pull simply scrolls; nothing stands in its place, so its arrival moves nothing.
 */
export function LazyHomeRefresher({ due, onRefresh }: LazyHomeRefresherProps) {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (wanted) return undefined;
    if (due) return whenIdle(() => setWanted(true));
    const latest = setTimeout(() => setWanted(true), REFRESHER_LATEST_MS);
    return () => clearTimeout(latest);
  }, [due, wanted]);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <HomeRefresher onRefresh={onRefresh} />
    </Suspense>
  );
}

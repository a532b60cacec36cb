import { useEffect, useRef } from 'react';
import { useIonRouter } from '@ionic/react';

/** Replaces the current route by `route` (no new history entry) whenever it is given or changes. */
export function useReplaceRoute(route: string | null): void {
  const router = useIonRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });
  useEffect(() => {
    if (route) routerRef.current.push(route, 'none', 'replace');
  }, [route]);
}

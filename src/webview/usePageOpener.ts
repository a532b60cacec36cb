import { useEffect, useLayoutEffect, useState } from 'react';
import { useIonRouter } from '@ionic/react';
import { logFailure } from '@/api/callMethod';
import { useAuth } from '@/auth/useAuth';
import { useNetworkStatus } from '@/shared/network/useNetworkStatus';
import { loadOnce } from '@/shared/loadOnce';
import { useScreenToast } from '@/shared/useScreenToast';
import type { PageOpener, PageOpenerInputs, PageOpenerOperations } from './createPageOpener';
import { showOpenerToast } from './pageOpenerToasts';

/** The opener's code: fetched with the first page opened, or earlier at an idle moment of the screen. */
export const loadPageOpener = () => import('./createPageOpener');

export interface UsePageOpenerOptions {
  /** Shows or hides the maker's ContentLoadingOverlay. */
  setLoading: (loading: boolean) => void;
  /** Called when a page could not be opened because the device is offline (e.g. show OfflinePage). */
  onOffline?: () => void;
}

/**
 * The screen's PageOpener. It reads the session's CSRF token and the network state itself; its four
 * operations keep their identity for the life of the screen, and its time limits end with it. The opener
 * itself is made with the first operation, once its code has arrived.
 */
export function usePageOpener({ setLoading, onOffline }: UsePageOpenerOptions): PageOpenerOperations {
  const { csrfToken } = useAuth();
  const { isOnline } = useNetworkStatus();
  const router = useIonRouter();
  const showToast = useScreenToast();

  const current: PageOpenerInputs = {
    csrfToken,
    isOnline,
    setLoading,
    onOffline,
    showToast,
    navigate: (route) => router.push(route, 'forward', 'push'),
  };
  // One opener for the life of the screen; it reads the inputs of the latest committed render.
  const [{ setInputs, operations, dispose }] = useState(() => {
    let latest = current;
    let made: PageOpener | undefined;
    // Made once; code that could not be fetched is fetched again with the next tap.
    const opener = loadOnce(() =>
      loadPageOpener().then(({ createPageOpener }) => (made = createPageOpener(() => latest))),
    );
    /** Runs one operation once the opener is there; if its code cannot be fetched, says so as the opener would. */
    const run = async (operate: (made: PageOpener) => Promise<void>) => {
      let ready: PageOpener;
      try {
        ready = await opener();
      } catch (error) {
        logFailure('Error loading the page opener:', error);
        showOpenerToast(latest.showToast, !latest.isOnline || !navigator.onLine);
        return;
      }
      await operate(ready);
    };
    const operations: PageOpenerOperations = {
      handleLinkClick: (...args) => run((o) => o.handleLinkClick(...args)),
      buildTournamentRoute: (...args) => run((o) => o.buildTournamentRoute(...args)),
      buildEventRoute: (...args) => run((o) => o.buildEventRoute(...args)),
      buildCompetitionManagerRoute: (...args) => run((o) => o.buildCompetitionManagerRoute(...args)),
    };
    return {
      setInputs: (next: PageOpenerInputs) => {
        latest = next;
      },
      operations,
      dispose: () => made?.dispose(),
    };
  });
  useLayoutEffect(() => setInputs(current));

  useEffect(() => dispose, [dispose]);

  return operations;
}

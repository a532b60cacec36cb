import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useIonRouter } from '@ionic/react';
import { useAuth } from '@/auth/useAuth';
import { useNetworkStatus } from '@/shared/network/useNetworkStatus';
import { useScreenToast } from '@/shared/useScreenToast';
import { createPageOpener, type PageOpenerInputs, type PageOpenerOperations } from './createPageOpener';

export interface UsePageOpenerOptions {
  /** Shows or hides the maker's ContentLoadingOverlay. */
  setLoading: (loading: boolean) => void;
  /** Called when a page could not be opened because the device is offline (e.g. show OfflinePage). */
  onOffline?: () => void;
}

/**
 * The screen's PageOpener. It reads the session's CSRF token and the network state itself; its four
 * operations keep their identity for the life of the screen, and its time limits end with it.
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
  const [{ setInputs, opener }] = useState(() => {
    let latest = current;
    return {
      setInputs: (next: PageOpenerInputs) => {
        latest = next;
      },
      opener: createPageOpener(() => latest),
    };
  });
  useLayoutEffect(() => setInputs(current));

  useEffect(() => () => opener.dispose(), [opener]);

  return useMemo(
    () => ({
      handleLinkClick: opener.handleLinkClick,
      buildTournamentRoute: opener.buildTournamentRoute,
      buildEventRoute: opener.buildEventRoute,
      buildCompetitionManagerRoute: opener.buildCompetitionManagerRoute,
    }),
    [opener],
  );
}

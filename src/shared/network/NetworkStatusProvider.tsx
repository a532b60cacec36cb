/*
 * Keeps the app's online state and shares it through a context. On mount it reads the status once,
 * then subscribes to changes; each change updates the state at once, while the toast rule decides
 * separately whether to announce it.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import { useScreenToast } from '@/shared/useScreenToast';
import { NetworkStatusContext, type NetworkStatusState } from './networkContext';
import { decideNetworkToast, type NetworkToastState } from './networkToastRule';

export function NetworkStatusProvider({ children }: { children: ReactNode }) {
  const [isOnline, setIsOnline] = useState(true);
  // A ref, because the change listener needs the latest value and nothing drawn depends on it.
  const toastState = useRef<NetworkToastState>({ announced: null, lastToastAt: 0 });
  const { showToast } = useScreenToast();
  // An effect event sees the current `showToast` without making the effect subscribe again.
  const announce = useEffectEvent((connected: boolean) => {
    void showToast({
      message: connected ? 'You are back online' : 'You are now offline',
      color: connected ? 'success' : 'warning',
      position: 'bottom',
      duration: 3000,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
  });

  useEffect(() => {
    let alive = true;
    let unsubscribe: (() => void) | undefined;
    platform.network
      .getStatus()
      .then((status) => {
        // After an unmount the cleanup has already run, so a subscription made now would never be
        // removed.
        if (!alive) return;
        setIsOnline(status.connected);
        // The first reading counts as announced, without a toast.
        toastState.current = { ...toastState.current, announced: status.connected };
        unsubscribe = platform.network.onChange(({ connected }) => {
          setIsOnline(connected);
          const decision = decideNetworkToast(toastState.current, connected, Date.now());
          toastState.current = decision.next;
          if (decision.announce) announce(connected);
        });
      })
      // A status service that fails at start leaves the app online with nothing subscribed.
      .catch(() => {});
    return () => {
      alive = false;
      unsubscribe?.();
    };
  }, []);

  // Updates the shared state but shows no toast; a failed reading rejects to the caller.
  const checkConnection = useCallback(async () => {
    const { connected } = await platform.network.getStatus();
    setIsOnline(connected);
    return connected;
  }, []);

  const value = useMemo<NetworkStatusState>(
    () => ({ isOnline, checkConnection }),
    [isOnline, checkConnection],
  );
  return <NetworkStatusContext.Provider value={value}>{children}</NetworkStatusContext.Provider>;
}

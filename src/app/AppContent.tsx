import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { SessionExpiredNotice } from '@/auth/SessionExpiredNotice';
import { useAuth } from '@/auth/useAuth';
import { AuthStorage } from '@/api/AuthStorage';
import { redact } from '@/api/redact';
import { lazyOverlay } from '@/shared/lazyOverlay';
import { AppInitializer } from './AppInitializer';
import { AppRoutes } from './AppRoutes';
import { OfflineStartAlert } from './OfflineStartAlert';
import { preloadHome } from './screens';
import { runStartSteps } from './startSteps';

// The kit's toast code comes with the first push message shown, the error screen's with a failed start.
const PushToast = lazyOverlay(() => import('./PushToast'));
const InitErrorScreen = lazy(() => import('./InitErrorScreen').then((m) => ({ default: m.InitErrorScreen })));

/**
 * Settles when the browser is first idle after the routes are drawn (a second at the latest); where it
 * cannot tell, on the next task.
 */
const afterFirstScreen = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Shows the start-up gate, runs the start steps when it hands over, then shows the routes. */
export function AppContent() {
  const { setPusherToken } = useAuth();
  const [initialized, setInitialized] = useState(false);
  const [initError, setInitError] = useState<string | null>(null);
  const [pushToastOpen, setPushToastOpen] = useState(false);
  const [pushToastMessage, setPushToastMessage] = useState('');
  const [offline, setOffline] = useState(false);
  const started = useRef(false);
  const removeListeners = useRef<(() => void) | undefined>(undefined);
  const mounted = useRef(true);

  // With a stored session Home is the likely first screen: its code comes during the session check.
  useEffect(() => {
    void AuthStorage.getAuthData().then(
      (record) => record?.sid && preloadHome(),
      () => undefined,
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      removeListeners.current?.();
    };
  }, []);

  const startApp = useCallback(async () => {
    if (started.current) return;
    started.current = true;
    // The routes show at once; the start steps (orientation, status bar, notification permissions, which
    // may wait for the user) run beside the first screen instead of holding it back.
    setInitialized(true);
    try {
      // The start steps and the plugin code they load come after the first screen, not before it.
      await afterFirstScreen();
      if (!mounted.current) return;
      const remove = await runStartSteps({
        setPusherToken,
        onPushReceived: (message) => {
          setPushToastMessage(message);
          setPushToastOpen(true);
        },
      });
      if (mounted.current) removeListeners.current = remove;
      else remove();
    } catch (error) {
      console.error('App initialization error:', redact(error));
      if (mounted.current) setInitError(errorText(error));
    }
  }, [setPusherToken]);

  if (initError !== null)
    return (
      <Suspense fallback={null}>
        <InitErrorScreen error={initError} />
      </Suspense>
    );
  const offlineAlert = (
    <OfflineStartAlert key="offline-alert" isOpen={offline} onClose={() => setOffline(false)} />
  );
  if (!initialized)
    return (
      <>
        <AppInitializer onInitialized={() => void startApp()} onOffline={() => setOffline(true)} />
        {offlineAlert}
      </>
    );
  return (
    <>
      <AppRoutes />
      {offlineAlert}
      <SessionExpiredNotice />
      <PushToast
        isOpen={pushToastOpen}
        message={pushToastMessage}
        onDidDismiss={() => setPushToastOpen(false)}
      />
    </>
  );
}

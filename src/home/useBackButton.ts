import { logFailure } from '@/api/callMethod';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useIonRouter } from '@ionic/react';
import { platform } from '@/platform';

/** A second press within this time closes the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * The hardware back button while the screen shows: go back when there is somewhere to go; otherwise a
 * first press calls `onFirstPress` (the "press again" toast) and a second one within 2 s closes the app.
 */
export function useBackButton(onFirstPress: () => void): void {
  const router = useIonRouter();
  const latest = useRef({ router, onFirstPress });
  useLayoutEffect(() => {
    latest.current = { router, onFirstPress };
  });

  useEffect(() => {
    console.log('Setting up back button handler');
    let lastPress = 0;
    const remove = platform.appEvents.onBackButton(() => {
      const { router: nav, onFirstPress: firstPress } = latest.current;
      if (nav.canGoBack()) {
        nav.goBack();
        return;
      }
      const now = Date.now();
      if (now - lastPress < EXIT_WINDOW_MS) {
        platform.appEvents.exitApp().catch((error: unknown) => logFailure('Error closing the app:', error));
        return;
      }
      lastPress = now;
      firstPress();
    });
    return () => {
      console.log('Removing back button listener');
      remove();
    };
  }, []);
}

import { useEffect, useRef } from 'react';
import { useIonRouter } from '@ionic/react';
import { useScreenToast } from '@/shared/useScreenToast';
import { onSessionEnded } from './sessionEnd';
import { useAuth } from './useAuth';

export const SESSION_EXPIRED_TOAST = 'Your session has expired. Please sign in again.';

/**
 * Tells the user that the server ended the session and takes them to the login screen; the notice goes
 * once they are signed in again. Draws nothing.
 */
export function SessionExpiredNotice() {
  const router = useIonRouter();
  const showToast = useScreenToast();
  const { isAuthenticated } = useAuth();
  const latest = useRef({ router, showToast });
  useEffect(() => {
    latest.current = { router, showToast };
  });

  useEffect(
    () =>
      onSessionEnded(() => {
        void latest.current.showToast({
          message: SESSION_EXPIRED_TOAST,
          color: 'warning',
          duration: 5000,
          position: 'top',
          buttons: [{ text: 'OK', role: 'cancel' }],
        });
        latest.current.router.push('/login', 'root', 'replace');
      }),
    [],
  );
  useEffect(() => {
    if (isAuthenticated) void showToast.dismiss();
  }, [isAuthenticated, showToast]);
  return null;
}

import { lazy, Suspense, useEffect, useRef } from 'react';
import { platform } from '@/platform';
import { redact } from '@/api/redact';

// The dialog's code (the kit's alert) is fetched when a start finds no connection; the app's own files
// are on the phone, so that works offline.
const OfflineAlertDialog = lazy(() => import('./OfflineAlertDialog'));

export interface OfflineStartAlertProps {
  isOpen: boolean;
  onClose: () => void;
}

/**
 * "No Internet Connection" of a start without a connection. It stays over whatever screen follows until the
 * connection is back (Retry finds it, or the device reports it) or the user chooses to continue offline.
 */
export function OfflineStartAlert({ isOpen, onClose }: OfflineStartAlertProps) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    if (!isOpen) return undefined;
    return platform.network.onChange(({ connected }) => {
      if (connected) close.current();
    });
  }, [isOpen]);

  const retry = () => {
    platform.network
      .getStatus()
      .then(({ connected }) => {
        console.log('Network connectivity checked, hasConnection:', connected);
        if (connected) close.current();
      })
      .catch((error: unknown) => console.warn('Network check failed:', redact(error)));
    // The alert stays until the check finds the connection.
    return false;
  };

  // Mounted only while open: the kit places an overlay in the app root it finds when the overlay is created,
  // and during a restart that can still be the old root, which is about to leave the page.
  if (!isOpen) return null;
  return (
    <Suspense fallback={null}>
      <OfflineAlertDialog onRetry={retry} onDismissed={onClose} />
    </Suspense>
  );
}

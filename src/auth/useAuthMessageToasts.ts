import { useCallback } from 'react';
import { useScreenToast } from '@/shared/useScreenToast';
import { useAuthMessageRelay, type AuthMessageColor } from './useAuthMessageRelay';

/** Shows the authentication state's messages as toasts; gives the same toast for the screen's own texts. */
export function useAuthMessageToasts(): (message: string, color: AuthMessageColor) => void {
  const { showToast } = useScreenToast();
  const toast = useCallback(
    (message: string, color: AuthMessageColor) => {
      void showToast({ message, color, duration: 2000 });
    },
    [showToast],
  );
  useAuthMessageRelay(toast);
  return toast;
}

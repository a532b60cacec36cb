import { useEffect, useRef } from 'react';
import { useAuth } from '@/auth/useAuth';
import { useScreenShown } from '@/auth/useScreenShown';

export type AuthMessageColor = 'danger' | 'success';

/**
 * Hands every message of the authentication state to `show` once and clears it from the state,
 * while the calling page is on display: on opening, on coming back (so a text left by another
 * screen still reaches the user) and whenever `authError` or `authSuccess` changes.
 * When both are set, the success text is the one shown.
 */
export function useAuthMessageRelay(show: (text: string, color: AuthMessageColor) => void): void {
  const { authError, authSuccess, clearAuthMessages } = useAuth();
  const shown = useScreenShown();

  const showRef = useRef(show);
  const clearRef = useRef(clearAuthMessages);
  useEffect(() => {
    showRef.current = show;
    clearRef.current = clearAuthMessages;
  });

  // The pair last handed on; a repeated run with the same pair (an effect replayed by React's
  // development checks) must not show it twice. Reset once the state has been cleared.
  const relayed = useRef<string | null>(null);

  useEffect(() => {
    if (!authError && !authSuccess) {
      relayed.current = null;
      return;
    }
    if (!shown) return;
    const key = `${authError}\u0000${authSuccess}`;
    clearRef.current();
    if (relayed.current === key) return;
    relayed.current = key;
    if (authSuccess) showRef.current(authSuccess, 'success');
    else showRef.current(authError, 'danger');
  }, [shown, authError, authSuccess]);
}

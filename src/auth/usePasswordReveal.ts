import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a revealed password stays readable before it is masked again. */
export const PASSWORD_REVEAL_MS = 3000;

/**
 * Show/hide state of a password field. Each reveal masks the password again after
 * `PASSWORD_REVEAL_MS` (a new reveal restarts the countdown); hiding by hand masks it at once.
 */
export function usePasswordReveal(): { shown: boolean; toggle: () => void } {
  const [shown, setShown] = useState(false);
  const shownRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const apply = useCallback((next: boolean) => {
    shownRef.current = next;
    setShown(next);
  }, []);

  const toggle = useCallback(() => {
    cancelTimer();
    if (shownRef.current) {
      apply(false);
      return;
    }
    apply(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      apply(false);
    }, PASSWORD_REVEAL_MS);
  }, [apply, cancelTimer]);

  useEffect(() => cancelTimer, [cancelTimer]);

  return { shown, toggle };
}

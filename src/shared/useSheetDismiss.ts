import { useCallback, useEffect, useRef } from 'react';

/**
 * The handler for a sheet's own dismissal (a swipe, the backdrop, the back button): it calls `onClose`
 * only while the owner still holds the sheet open, so a close the owner asked for is not reported back.
 */
export function useSheetDismiss(isOpen: boolean, onClose: () => void): () => void {
  const open = useRef(isOpen);
  const close = useRef(onClose);
  useEffect(() => {
    open.current = isOpen;
    close.current = onClose;
  }, [isOpen, onClose]);
  return useCallback(() => {
    if (open.current) close.current();
  }, []);
}

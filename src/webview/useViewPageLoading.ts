import { useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '@/platform';

export const VIEW_LOAD_LIMIT_MS = 15000;
export const PAGE_ERROR_TEXT = 'A page error occurred. The content may not work as expected.';

export interface ViewPageLoading {
  loading: boolean;
  retryShown: boolean;
  loadedOnce: boolean;
  pageError: string | null;
  /** Changes on every reload; the frame is keyed by it so that it loads its address again. */
  frameKey: number;
  reload: () => void;
  onFrameLoad: () => void;
  onFrameError: () => void;
}

/**
 * Loading, retry and error state of the view route's frame. Opening (and every change of the address or
 * of the online state) starts a 15 s limit that shows the retry page when the page has not loaded while
 * online; a reload starts its own 15 s limit that shows the retry page only when it began offline.
 */
export function useViewPageLoading(address: string, isOnline: boolean): ViewPageLoading {
  const [loading, setLoading] = useState(true);
  const [retryShown, setRetryShown] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [pageError, setPageError] = useState<string | null>(null);
  const [frameKey, setFrameKey] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onlineRef = useRef(isOnline);
  const retryRef = useRef(retryShown);

  useEffect(() => {
    onlineRef.current = isOnline;
    retryRef.current = retryShown;
  });

  const startLimit = useCallback((showRetry: boolean) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (showRetry) setRetryShown(true);
      setLoading(false);
    }, VIEW_LOAD_LIMIT_MS);
  }, []);

  // A new address or online state shows the page loading again from the render that brings it.
  const [openedWith, setOpenedWith] = useState({ address, isOnline });
  if (openedWith.address !== address || openedWith.isOnline !== isOnline) {
    setOpenedWith({ address, isOnline });
    setLoading(true);
    setRetryShown(false);
  }

  useEffect(() => {
    startLimit(isOnline);
  }, [address, isOnline, startLimit]);

  const reload = useCallback(() => {
    setLoading(true);
    setRetryShown(false);
    retryRef.current = false;
    setPageError(null);
    startLimit(!onlineRef.current);
    setFrameKey((key) => key + 1);
  }, [startLimit]);

  // Coming back online while the retry page shows loads the page again by itself.
  useEffect(
    () =>
      platform.network.onChange(({ connected }) => {
        if (connected && retryRef.current) reload();
      }),
    [reload],
  );

  useEffect(() => () => clearTimeout(timer.current), []);

  const onFrameLoad = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setLoading(false);
    setRetryShown(false);
    setLoadedOnce(true);
    setPageError(null);
  }, []);

  const onFrameError = useCallback(() => {
    setLoading(false);
    if (loadedOnce) setPageError(PAGE_ERROR_TEXT);
    else setRetryShown(true);
  }, [loadedOnce]);

  return { loading, retryShown, loadedOnce, pageError, frameKey, reload, onFrameLoad, onFrameError };
}

/*
 * Turns the parts of the view route into a page address and shows it in a frame under a toolbar.
 * useViewPageLoading keeps the loading state: the frame's load and error events go into it, and
 * its flags choose between loading layer, frame, error box and retry page. The toolbar button,
 * both Retry buttons, the error box and a "reload" message all end in the same reload. Network
 * status comes first: while the device is offline, only the offline page is drawn below the
 * toolbar.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { siteAddress } from '@/api/settings';
import { useAuth } from '@/auth/useAuth';
import { useNetworkStatus } from '@/shared/network/useNetworkStatus';
import { redact } from '@/api/redact';
import { LoadingTips } from './LoadingTips';
import { OfflinePage } from './OfflinePage';
import { PageErrorBox } from './PageErrorBox';
import { buildPageAddress } from './pageAddress';
import { pageMessageText } from './pageMessage';
import { useViewPageLoading } from './useViewPageLoading';
import { useViewRouteParts } from './viewRoute';
import './ViewPage.css';

/**
 * A message event reports a bare origin, without path or closing slash, so the site address itself
 * would not compare equal.
 */
const siteOrigin = new URL(siteAddress).origin;

/** The view route: one page of the community site in a frame, with its own loading and retry. */
export function ViewPage() {
  const { title, path, withToken, params, hash } = useViewRouteParts();
  const { csrfToken } = useAuth();
  const { isOnline } = useNetworkStatus();
  const router = useIonRouter();
  const frame = useRef<HTMLIFrameElement>(null);

  // The route only says whether the page wants the token; the token itself comes from the session.
  const address = buildPageAddress({ path, params, token: withToken ? csrfToken : '', hash });
  const view = useViewPageLoading(address, isOnline);
  const { reload } = view;

  // Messages of the page in the frame, and only from the site itself.
  const routerRef = useRef(router);
  // Runs after every render, so the message listener finds the current router through the ref and
  // need not be registered again when the router changes.
  useEffect(() => {
    routerRef.current = router;
  });
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // The origin alone is not enough, as another window showing the site would pass it; the
      // sender must also be this frame's window. Until a frame has been drawn the ref is null and
      // messages are dropped.
      if (event.origin !== siteOrigin || !frame.current || event.source !== frame.current.contentWindow)
        return;
      const message = pageMessageText(event.data);
      console.log('WebView message:', redact(message));
      if (message === 'reload') reload();
      else if (message === 'close') {
        // With no page to go back to, "/home" replaces the view route, so the closed page does not
        // stay behind it in the history.
        const nav = routerRef.current;
        if (nav.canGoBack()) nav.goBack();
        else nav.push('/home', 'back', 'replace');
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [reload]);

  // React does not pass a frame's "error" event on, so the frame's own listener does.
  const { onFrameError } = view;
  // Kept stable with useCallback: a ref function made anew at each render would make React detach
  // and attach it each time, and the error listener with it.
  const frameRef = useCallback(
    (element: HTMLIFrameElement | null) => {
      frame.current = element;
      if (!element) return;
      element.addEventListener('error', onFrameError);
      return () => element.removeEventListener('error', onFrameError);
    },
    [onFrameError],
  );

  // An opening that timed out has retryShown true and the other two false, so the retry page
  // shows. After one successful load a failure leaves the frame in place, and a running reload
  // hides the retry page because loading is true.
  const showRetryPage = view.retryShown && !view.loading && !view.loadedOnce;

  // While loading, the frame is hidden by style but stays mounted, since taking it out would end
  // the load being waited for. A changed frameKey makes React build a new iframe, which loads the
  // page again although src is the same.
  return (
    <IonPage className="view-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" aria-label="Back" />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton className="view-page__reload" color="danger" aria-label="Reload" onClick={reload}>
              <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {!isOnline ? (
          <OfflinePage onRetry={reload} />
        ) : (
          <>
            {view.loading && <LoadingTips />}
            {showRetryPage ? (
              <OfflinePage onRetry={reload} />
            ) : (
              <div className="view-page__frame-area">
                <iframe
                  key={view.frameKey}
                  ref={frameRef}
                  className="view-page__frame"
                  src={address}
                  title={title || 'Site page'}
                  style={{ visibility: view.loading ? 'hidden' : 'visible' }}
                  onLoad={view.onFrameLoad}
                />
                {view.pageError && <PageErrorBox text={view.pageError} onReload={reload} />}
              </div>
            )}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

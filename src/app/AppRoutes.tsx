import { Suspense, useState, type ComponentType } from 'react';
import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { Navigate, Route, matchPath } from 'react-router-dom';
import { useAuth } from '@/auth/useAuth';
import { isSignInHandoffPending } from '@/auth/signInHandoff';
import { ROUTES, routeOutcome, routePattern, type RouteEntry } from './routeTable';
import { screens as defaultScreens, type ScreenRegistry } from './screens';

interface GuardedScreenProps {
  entry: RouteEntry;
  Screen: ComponentType;
}

/**
 * Reads the sign-in state itself, so that signing in or out on a guarded path moves the user at once.
 *
 * The outlet keeps the pages it has left in the page (hidden) until it removes them, and draws them again on
 * every change of address or sign-in state. Only the page of the current address decides what it shows; a
 * page in the background keeps what it showed (the outlet may still be sliding it out) and never starts a
 * screen or a redirect. A screen started in the background would hand its page to the outlet under another
 * address (Home under the login screen, after a sign-out and a second sign-in), and the outlet would then
 * leave it hidden when the address reaches it.
 */
function GuardedScreen({ entry, Screen }: GuardedScreenProps) {
  const { isAuthenticated } = useAuth();
  // The address as the outlet knows it, which can be a drawing behind the router's: a page registers with
  // the outlet under the address of the drawing it first appears in.
  const { pathname } = useIonRouter().routeInfo;
  const current = matchPath({ path: routePattern(entry), end: true }, pathname) !== null;
  // The login screen finishes its own sign-in (record first, then the move), so its guard waits for it.
  const signedIn = entry.signedInTo && isSignInHandoffPending() ? false : isAuthenticated;
  const outcome = routeOutcome(entry, signedIn);
  const [shown, setShown] = useState(false);
  const show = current ? !('redirect' in outcome) : shown;
  if (show !== shown) setShown(show);
  if (!show) return current && 'redirect' in outcome ? <Navigate to={outcome.redirect} replace /> : null;
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}

export interface AppRoutesProps {
  /** The screens to show; the app's registry unless a test passes its own. */
  screens?: ScreenRegistry;
}

export function AppRoutes({ screens = defaultScreens }: AppRoutesProps) {
  return (
    <IonRouterOutlet>
      {ROUTES.map((entry) => (
        <Route
          key={entry.path}
          path={routePattern(entry)}
          element={
            entry.screen ? (
              <GuardedScreen entry={entry} Screen={screens[entry.screen]} />
            ) : (
              <Navigate to={entry.redirect!} replace />
            )
          }
        />
      ))}
    </IonRouterOutlet>
  );
}

import { Suspense, type ComponentType } from 'react';
import { IonRouterOutlet } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import { useAuth } from '@/auth/useAuth';
import { isSignInHandoffPending } from '@/auth/signInHandoff';
import { ROUTES, routeOutcome, routePattern, type RouteEntry } from './routeTable';
import { screens as defaultScreens, type ScreenRegistry } from './screens';

interface GuardedScreenProps {
  entry: RouteEntry;
  Screen: ComponentType;
}

/** Reads the sign-in state itself, so that signing in or out on a guarded path moves the user at once. */
function GuardedScreen({ entry, Screen }: GuardedScreenProps) {
  const { isAuthenticated } = useAuth();
  // The login screen finishes its own sign-in (record first, then the move), so its guard waits for it.
  const signedIn = entry.signedInTo && isSignInHandoffPending() ? false : isAuthenticated;
  const outcome = routeOutcome(entry, signedIn);
  if ('redirect' in outcome) return <Navigate to={outcome.redirect} replace />;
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

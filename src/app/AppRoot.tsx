import { useEffect, useState } from 'react';
import { IonReactRouter } from '@ionic/react-router';
import { setRestartHandler } from '@/shared/reloadApp';
import { AppContent } from './AppContent';
import { AppProviders } from './AppProviders';
import { ErrorTracker } from './ErrorTracker';
import { ROUTER_FUTURE } from './routerFuture';
import { armDeepLinks } from './screens';

let started = false;

/** Once per process: the error catchers and the app-link listener live as long as the app. */
function startOnce(): void {
  if (started) return;
  started = true;
  ErrorTracker.init();
  armDeepLinks();
}

export function AppRoot() {
  startOnce();
  // "Reload App" remounts everything below, so the providers, the gate and the start steps run again.
  const [generation, setGeneration] = useState(0);

  useEffect(
    () =>
      setRestartHandler((path) => {
        if (path) window.history.replaceState(null, '', path);
        setGeneration((n) => n + 1);
      }),
    [],
  );

  return (
    <AppProviders key={generation}>
      <IonReactRouter future={ROUTER_FUTURE}>
        <AppContent />
      </IonReactRouter>
    </AppProviders>
  );
}

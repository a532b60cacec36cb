import { useEffect, useState, type ReactNode } from 'react';
import { IonReactRouter } from '@ionic/react-router';
import { reloadApp, setRestartHandler } from '@/shared/reloadApp';
import { AppContent } from './AppContent';
import { AppProviders } from './AppProviders';
import { ROUTER_FUTURE } from './routerFuture';
import { armDeepLinks } from './screens';

let started = false;

/** Once per process: the app-link listener lives as long as the app. */
function startOnce(): void {
  if (started) return;
  started = true;
  armDeepLinks((path) => reloadApp(path));
}

/** The router of one run of the app; a restart at a path moves the address there before the router reads it. */
function RunRouter({ path, children }: { path?: string; children: ReactNode }) {
  useState(() => {
    if (path) window.history.replaceState(null, '', path);
  });
  return <IonReactRouter future={ROUTER_FUTURE}>{children}</IonReactRouter>;
}

export function AppRoot() {
  startOnce();
  // A restart remounts everything below, so the providers, the gate and the start steps run again. The old
  // tree leaves the page first: the kit places an overlay in the app root it finds when the overlay is made,
  // and a new gate's overlays made beside the old root would go with it.
  const [run, setRun] = useState<{ generation: number; path?: string; stopped?: boolean }>({ generation: 0 });

  useEffect(
    () =>
      setRestartHandler((path) => {
        setRun((r) => ({ ...r, stopped: true }));
        setTimeout(() => setRun((r) => ({ generation: r.generation + 1, path })), 0);
      }),
    [],
  );

  if (run.stopped) return null;
  return (
    <AppProviders key={run.generation}>
      <RunRouter path={run.path}>
        <AppContent />
      </RunRouter>
    </AppProviders>
  );
}

import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useAuth } from '@/auth/useAuth';
import { platform } from '@/platform';
import { redact } from '@/api/redact';
import { GateLoading } from './GateLoading';

/** How long the gate waits for the start-up sequence before it hands over anyway. */
export const INIT_WATCHDOG_MS = 10000;

export interface AppInitializerProps {
  onInitialized: (signedIn: boolean) => void;
  /** The start found no connection: the app shows its offline alert, which outlives this gate. */
  onOffline: () => void;
}

/** The start-up gate: splash screen, network check and, when online, the session check. */
export function AppInitializer({ onInitialized, onOffline }: AppInitializerProps) {
  const { isAuthenticated, checkAuth } = useAuth();
  const [loading, setLoading] = useState(true);

  // The sequence runs once and outlives re-renders; these refs let it and the watchdog see the gate,
  // and the effect events give it the latest session state and owner callbacks.
  const mounted = useRef(true);
  const loadingRef = useRef(true);
  const handedOver = useRef(false);
  const signedInNow = useEffectEvent(() => isAuthenticated);
  const checkSession = useEffectEvent(() => checkAuth());
  const tellOwner = useEffectEvent((signedIn: boolean) => onInitialized(signedIn));
  const tellOffline = useEffectEvent(() => onOffline());

  const checkNetwork = useEffectEvent(async () => {
    const { connected } = await platform.network.getStatus();
    console.log(connected ? 'connection established' : 'no connection');
    if (!connected && mounted.current) tellOffline();
    console.log('Network connectivity checked, hasConnection:', connected);
    return connected;
  });

  useEffect(() => {
    mounted.current = true;
    const handOver = async (signedIn: boolean, hiddenLog: string) => {
      handedOver.current = true;
      loadingRef.current = false;
      setLoading(false);
      try {
        await platform.splashScreen.hide();
      } catch (error) {
        console.warn('Failed to hide splash screen:', redact(error));
      }
      console.log(hiddenLog);
      tellOwner(signedIn);
    };
    const gateOpen = () => mounted.current && !handedOver.current;

    const watchdog = setTimeout(() => {
      if (!loadingRef.current || !gateOpen()) return;
      console.log('Initialization timed out');
      void handOver(false, 'Splash screen hidden after timeout');
    }, INIT_WATCHDOG_MS);

    const run = async () => {
      const signedInAtStart = signedInNow();
      try {
        console.log('Initialization started');
        await platform.splashScreen.show();
        console.log('Splash screen shown');
        const connected = await checkNetwork();
        if (connected) {
          try {
            await checkSession();
            console.log('Auth check completed successfully');
          } catch (error) {
            console.log('Auth check failed:', redact(error));
          }
        } else {
          console.log('No network detected, proceeding with offline initialization');
        }
        if (gateOpen()) {
          await handOver(signedInAtStart, 'Splash screen hidden after initialization completed');
          console.log('Initialization completed');
        }
      } catch (error) {
        console.error('App initialization error:', redact(error));
        if (gateOpen()) await handOver(false, 'Splash screen hidden after error');
      }
    };
    void run();

    return () => {
      mounted.current = false;
      clearTimeout(watchdog);
    };
  }, []);

  return loading ? <GateLoading message="Initializing..." /> : null;
}

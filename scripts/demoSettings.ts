// Settings of `npm start` and `npm run dev`, read from the environment with the documented defaults.
import { machineTimeZone } from '../server/siteTime.ts';
import { parseAllowCors, type AllowCors } from '../server/http.ts';

export interface DemoSettings {
  /** Options of `startDemoServer`. */
  server: {
    host: string;
    port: number;
    demoUser: string;
    demoPassword: string;
    testFaults: boolean;
    siteTimeZone: string;
    allowCors: AllowCors;
  };
  appPort: number;
  /**
   * The app's build settings: the demo server's own address unless VITE_* says otherwise, and always the
   * demo site's time zone.
   */
  appEnv: Record<string, string>;
}

export function demoSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const host = env.DEMO_HOST || '127.0.0.1';
  const port = Number(env.DEMO_PORT || 8000);
  const reachableHost = host === '0.0.0.0' ? '127.0.0.1' : host;
  const siteAddress = env.VITE_SITE_ADDRESS || `http://${reachableHost}:${port}/`;
  // One zone for both sides, so that the app reads the server's texts in the zone they were written in.
  const siteTimeZone = env.DEMO_SITE_TZ || env.VITE_SITE_TIME_ZONE || machineTimeZone();
  const appPort = Number(env.APP_PORT || 8100);
  return {
    server: {
      host,
      port,
      demoUser: env.DEMO_USER || 'demo',
      demoPassword: env.DEMO_PASSWORD || 'domino123',
      testFaults: env.DEMO_TEST_FAULTS === '1',
      siteTimeZone,
      // The app is served on 127.0.0.1 and reachable as localhost too.
      allowCors: parseAllowCors(env.DEMO_ALLOW_CORS) ?? [
        `http://127.0.0.1:${appPort}`,
        `http://localhost:${appPort}`,
      ],
    },
    appPort,
    appEnv: {
      VITE_SITE_ADDRESS: siteAddress,
      VITE_APP_SHARE_ADDRESS: env.VITE_APP_SHARE_ADDRESS || new URL('app', siteAddress).href,
      VITE_SITE_TIME_ZONE: siteTimeZone,
    },
  };
}

/** Runs `stop` once on Ctrl-C or a termination signal, then ends the process. */
export function stopOnSignal(stop: () => Promise<void>): void {
  let stopping = false;
  const handler = () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping...');
    stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Stop failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', handler);
  process.on('SIGTERM', handler);
}

/** Runs `listen`; a port already taken ends the script with a hint instead of a stack trace. */
export async function listenOrExplain<T>(setting: string, listen: () => Promise<T>): Promise<T> {
  try {
    return await listen();
  } catch (error) {
    const { code, port } = error as { code?: string; port?: number };
    if (code !== 'EADDRINUSE') throw error;
    console.error(
      `Port ${port ?? ''} is already in use: stop what runs there or choose another with ${setting}.`,
    );
    process.exit(1);
  }
}

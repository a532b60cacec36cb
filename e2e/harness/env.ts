// Addresses and settings of the current end-to-end run, filled in by e2e/run.ts before any journey starts.
// Journeys run in a few lanes side by side, each lane with its own demo server and its own copy of the
// app pointing at it; `appUrl` and `serverUrl` give the running journey's own lane.
import { AsyncLocalStorage } from 'node:async_hooks';

export interface Lane {
  /** The app, e.g. "http://127.0.0.1:40123/". */
  appUrl: string;
  /** The demo community server the app talks to, with a trailing "/". */
  serverUrl: string;
}

const currentLane = new AsyncLocalStorage<Lane>();
const lanes: Lane[] = [];

export const env = {
  get appUrl(): string {
    return (currentLane.getStore() ?? lanes[0])?.appUrl ?? '';
  },
  get serverUrl(): string {
    return (currentLane.getStore() ?? lanes[0])?.serverUrl ?? '';
  },
  demoUser: 'demo',
  demoPassword: 'domino123',
  /** Where checkScreen saves screenshots; empty when screenshots are off. */
  screensDir: '',
};

export function setLanes(all: Lane[]): void {
  lanes.splice(0, lanes.length, ...all);
}

export const runInLane = <T>(lane: Lane, work: () => Promise<T>): Promise<T> => currentLane.run(lane, work);

/** An address under the app, e.g. appPath('/home'). */
export const appPath = (route: string) => new URL(route, env.appUrl).href;

/** The app's own storage key for a Capacitor Preferences key in a browser. */
export const storageKey = (key: string) => `CapacitorStorage.${key}`;

// Addresses and settings of the current end-to-end run, filled in by e2e/run.ts before any journey starts.
export const env = {
  /** The built app, e.g. "http://127.0.0.1:40123/". */
  appUrl: '',
  /** The demo community server, with a trailing "/". */
  serverUrl: '',
  demoUser: 'demo',
  demoPassword: 'domino123',
  /** Where checkScreen saves screenshots; empty when screenshots are off. */
  screensDir: '',
};

/** An address under the app, e.g. appPath('/home'). */
export const appPath = (route: string) => new URL(route, env.appUrl).href;

/** The app's own storage key for a Capacitor Preferences key in a browser. */
export const storageKey = (key: string) => `CapacitorStorage.${key}`;

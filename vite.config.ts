/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { kitSplit } from './scripts/kitSplit.ts';
import { noBackSwipe } from './scripts/noBackSwipe.ts';
import { treeshake } from './scripts/treeshake.ts';

const root = path.dirname(fileURLToPath(import.meta.url));

/** Throws for a site time zone that the platform's zone data does not know. */
function checkSiteTimeZone(zone: string | undefined): void {
  if (!zone) return;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new Error(
      `VITE_SITE_TIME_ZONE must be an IANA time zone name such as Europe/Madrid (got "${zone}")`,
    );
  }
}

export default defineConfig(({ mode }) => {
  checkSiteTimeZone(loadEnv(mode, root, 'VITE_').VITE_SITE_TIME_ZONE?.trim());
  // `vite build` (mode production) is the store build and must talk to an https site; the demo build
  // (`--mode demo`, used by `npm start` and the end-to-end tests) points at the local demo server.
  if (mode === 'production') {
    const site = loadEnv(mode, root, 'VITE_').VITE_SITE_ADDRESS ?? '';
    if (!site.startsWith('https://')) {
      throw new Error(`VITE_SITE_ADDRESS must be an https address in a production build (got "${site}")`);
    }
  }
  // The site the built app talks to (the app's own default when unset: the local demo server).
  const site = loadEnv(mode, root, 'VITE_').VITE_SITE_ADDRESS?.trim() || 'http://127.0.0.1:8000/';
  return {
    plugins: [react(), kitSplit(), noBackSwipe(), contentSecurityPolicyPlugin(site)],
    resolve: {
      alias: [
        { find: /^@\//, replacement: path.join(root, 'src') + '/' },
        ...(mode === 'test'
          ? [{ find: /^@lit\/react$/, replacement: path.join(root, 'node_modules/@lit/react/index.js') }]
          : []),
      ],
    },
    build: {
      target: 'es2022',
      rolldownOptions: { treeshake },
    },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['src/testing/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: ['@stencil/react-output-target', '@ionic/react', '@ionic/react-router'] } },
      css: false,
      // The phone's zone for every test unless a test names its own, so results do not depend on the machine.
      env: { TZ: 'UTC' },
      // Screens render the whole kit; leave room for a busy CI machine.
      testTimeout: 20000,
    },
  };
});

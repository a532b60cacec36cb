// `npm start`: starts the demo community server, builds the app in demo mode and serves it beside it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from '../server/app.ts';
import { buildApp } from './buildApp.ts';
import { demoSettings, listenOrExplain, stopOnSignal } from './demoSettings.ts';
import { serveApp } from './serveApp.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const settings = demoSettings();

/**
 * Awaited before the build begins, so the build only runs once the community server is up.
 */
const server = await listenOrExplain('DEMO_PORT', () => startDemoServer(settings.server));
console.log(
  `Building the app for ${settings.appEnv.VITE_SITE_ADDRESS} (site time zone ${settings.server.siteTimeZone}) ...`,
);
// Has to finish before the app is served: serveApp reads the policy from index.html once, when it
// starts, and with no such file yet it would send no policy header.
await buildApp({ mode: 'demo', outDir: dist, env: settings.appEnv });
const app = await listenOrExplain('APP_PORT', () =>
  serveApp({ root: dist, host: '127.0.0.1', port: settings.appPort }),
);

console.log(
  `Demo community server: ${server.url}${settings.server.testFaults ? ' (fault injection on)' : ''}`,
);
console.log(`Quintaro is running at ${app.url}`);
console.log(`Demo account: ${settings.server.demoUser} / ${settings.server.demoPassword}`);
console.log('Press Ctrl-C to stop.');

// Closes in the reverse of the starting order, so the app is no longer served when its community
// server goes away.
stopOnSignal(async () => {
  await app.close();
  await server.close();
});

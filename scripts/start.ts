// `npm start`: builds the app in demo mode, then serves it beside the demo community server.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from '../server/app.ts';
import { buildApp } from './buildApp.ts';
import { demoSettings, stopOnSignal } from './demoSettings.ts';
import { serveApp } from './serveApp.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const settings = demoSettings();

console.log(`Building the app for ${settings.appEnv.VITE_SITE_ADDRESS} ...`);
await buildApp({ mode: 'demo', outDir: path.join(root, 'dist'), env: settings.appEnv });

const server = await startDemoServer(settings.server);
const app = await serveApp({ root: path.join(root, 'dist'), host: '127.0.0.1', port: settings.appPort });

console.log(
  `Demo community server: ${server.url}${settings.server.testFaults ? ' (fault injection on)' : ''}`,
);
console.log(`Quintaro is running at ${app.url}`);
console.log(`Demo account: ${settings.server.demoUser} / ${settings.server.demoPassword}`);
console.log('Press Ctrl-C to stop.');

stopOnSignal(async () => {
  await app.close();
  await server.close();
});

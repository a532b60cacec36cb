// `npm run dev`: the demo community server plus Vite's dev server with hot reload.
import { createServer } from 'vite';
import { startDemoServer } from '../server/app.ts';
import { demoSettings, listenOrExplain, stopOnSignal } from './demoSettings.ts';

const settings = demoSettings();
// Has to come before createServer: Vite lets VITE_* variables already in the environment win over
// the .env files.
Object.assign(process.env, settings.appEnv);

const server = await listenOrExplain('DEMO_PORT', () => startDemoServer(settings.server));
/**
 * With strictPort a taken port is an error instead of a silent move to the next one, which the
 * demo server's default allowCors origins would not include.
 */
const vite = await createServer({
  mode: 'development',
  server: { host: '127.0.0.1', port: settings.appPort, strictPort: true },
});
await listenOrExplain('APP_PORT', () => vite.listen());

console.log(
  `Demo community server: ${server.url}${settings.server.testFaults ? ' (fault injection on)' : ''}`,
);
vite.printUrls();
console.log(`Site time zone: ${settings.server.siteTimeZone}`);
console.log(`Demo account: ${settings.server.demoUser} / ${settings.server.demoPassword}`);
console.log('Press Ctrl-C to stop.');

stopOnSignal(async () => {
  await vite.close();
  await server.close();
});

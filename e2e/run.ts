// `npm run test:e2e [-- words]`: starts the demo server (fault injection on) on a free loopback port,
// builds the app once against it, serves the build on another port and runs the journeys (*.e2e.ts) in
// Debian's Chromium. Words given on the command line pick the journeys whose file or name holds one.
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../server/app.ts';
import { buildApp } from '../scripts/buildApp.ts';
import { serveApp } from '../scripts/serveApp.ts';
import { findChromium } from './harness/chromium.ts';
import { env } from './harness/env.ts';
import type { Journey } from './harness/journey.ts';
import { runJourneys } from './harness/runner.ts';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const resultsDir = path.join(e2eDir, '..', 'e2e-results');
const words = process.argv.slice(2).map((word) => word.toLowerCase());

async function loadJourneys(): Promise<Journey[]> {
  const files = (await readdir(e2eDir)).filter((file) => file.endsWith('.e2e.ts')).sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(path.join(e2eDir, file)).href)) as { default: Journey[] };
    for (const journey of module.default) {
      const label = `${file} ${journey.name}`.toLowerCase();
      if (words.length === 0 || words.some((word) => label.includes(word))) journeys.push(journey);
    }
  }
  return journeys;
}

const started = Date.now();
const journeys = await loadJourneys();
if (journeys.length === 0) throw new Error(`No journey matches ${words.join(' ')}`);

const server = await startDemoServer({
  host: '127.0.0.1',
  port: 0,
  testFaults: true,
  demoUser: env.demoUser,
  demoPassword: env.demoPassword,
});
env.serverUrl = server.url.endsWith('/') ? server.url : `${server.url}/`;
const outDir = await mkdtemp(path.join(tmpdir(), 'quintaro-e2e-'));
if (process.env.E2E_SCREENSHOTS === '1') env.screensDir = path.join(resultsDir, 'screens');

let exitCode = 1;
const [browser] = await Promise.all([
  chromium.launch({ executablePath: findChromium(), headless: true }),
  buildApp({
    mode: 'demo',
    outDir,
    env: { VITE_SITE_ADDRESS: env.serverUrl, VITE_APP_SHARE_ADDRESS: `${env.serverUrl}app` },
  }),
]);
const app = await serveApp({ root: outDir, host: '127.0.0.1', port: 0 });
env.appUrl = app.url;
console.log(`End-to-end: app ${app.url}, demo server ${env.serverUrl}, ${journeys.length} journeys`);
try {
  const results = await runJourneys(browser, journeys, resultsDir);
  const failed = results.filter((result) => result.failures.length > 0).length;
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`${results.length - failed} passed, ${failed} failed in ${seconds} s`);
  exitCode = failed === 0 ? 0 : 1;
} finally {
  await browser.close();
  await app.close();
  await server.close();
  await rm(outDir, { recursive: true, force: true });
}
// A request the server was told to hang may still hold a timer; the run is over either way.
process.exit(exitCode);

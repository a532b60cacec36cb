// `npm run test:e2e [-- words]`: starts demo servers (fault injection on) on free loopback ports, builds
// the app once, serves a copy of it for each server and runs the journeys (*.e2e.ts) in Debian's
// Chromium, a few side by side. Words given on the command line pick the journeys whose file or name holds one.
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './harness/chromium.ts';
import { env, setLanes } from './harness/env.ts';
import type { Journey } from './harness/journey.ts';
import { startLanes } from './harness/lanes.ts';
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

const workDir = await mkdtemp(path.join(tmpdir(), 'quintaro-e2e-'));
if (process.env.E2E_SCREENSHOTS === '1') env.screensDir = path.join(resultsDir, 'screens');
// Lanes run journeys side by side (E2E_LANES, 3 by default), each with its own server.
const laneCount = Math.max(1, Math.min(Number(process.env.E2E_LANES) || 3, journeys.length));

let exitCode = 1;
const [browser, running] = await Promise.all([
  chromium.launch({ executablePath: findChromium(), headless: true }),
  startLanes(laneCount, workDir),
]);
setLanes(running.lanes);
console.log(`End-to-end: ${journeys.length} journeys in ${laneCount} lanes, app ${env.appUrl}`);
try {
  const results = await runJourneys(browser, journeys, running.lanes, resultsDir);
  const failed = results.filter((result) => result.failures.length > 0).length;
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`${results.length - failed} passed, ${failed} failed in ${seconds} s`);
  exitCode = failed === 0 ? 0 : 1;
} finally {
  await browser.close();
  await running.close();
  await rm(workDir, { recursive: true, force: true });
}
// A request the server was told to hang may still hold a timer; the run is over either way.
process.exit(exitCode);

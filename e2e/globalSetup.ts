// Builds the app once in demo mode for the whole run; each worker serves this one build for its own
// server (see the `lane` fixture in e2e/fixtures.ts).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildApp } from '../scripts/buildApp.ts';
import { SITE_TIME_ZONE } from './support/siteTimeZone.ts';

/** A site address nothing answers on: a page served without its worker's address fails at once. */
const NOWHERE = 'http://127.0.0.1:9/';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const started = Date.now();
  const dir = await mkdtemp(path.join(tmpdir(), 'quintaro-e2e-build-'));
  await buildApp({
    mode: 'demo',
    outDir: dir,
    env: {
      VITE_SITE_ADDRESS: NOWHERE,
      VITE_APP_SHARE_ADDRESS: `${NOWHERE}app`,
      VITE_SITE_TIME_ZONE: SITE_TIME_ZONE,
    },
  });
  // Workers inherit the environment of the run.
  process.env.E2E_BUILD_DIR = dir;
  console.log(`Demo build ready in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return () => rm(dir, { recursive: true, force: true });
}

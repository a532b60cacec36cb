// What the start-up measurements share: a demo server, the demo build of the app and the bare kit app,
// each served as a real host serves them, and Chromium that records every script it fetches.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDemoServer, type RunningDemoServer } from '../server/app.ts';
import { findChromium } from '../e2e/support/chromium.ts';
import { buildApp } from './buildApp.ts';
import { buildBare } from './buildBare.ts';
import { serveApp, type ServedApp } from './serveApp.ts';

export interface Stage {
  appUrl: string;
  bareUrl: string;
  serverUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** Serves both builds (the app against a fresh demo server with its test routes) and starts Chromium. */
export async function startStage(): Promise<Stage> {
  const work = await mkdtemp(path.join(tmpdir(), 'quintaro-start-'));
  const running: { close(): Promise<void> }[] = [];
  const close = async () => {
    for (const item of running.reverse()) await item.close().catch(() => undefined);
    await rm(work, { recursive: true, force: true });
  };
  try {
    const appDir = path.join(work, 'app');
    const bareDir = path.join(work, 'bare');
    await mkdir(appDir);
    const app: ServedApp = await serveApp({ root: appDir, port: 0 });
    running.push(app);
    const server: RunningDemoServer = await startDemoServer({
      host: '127.0.0.1',
      port: 0,
      testFaults: true,
      allowCors: [new URL(app.url).origin],
    });
    running.push(server);
    await buildApp({
      mode: 'demo',
      outDir: appDir,
      env: { VITE_SITE_ADDRESS: server.url, VITE_APP_SHARE_ADDRESS: `${server.url}app` },
    });
    await buildBare(bareDir);
    const bare = await serveApp({ root: bareDir, port: 0 });
    running.push(bare);
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    running.push(browser);
    return { appUrl: app.url, bareUrl: bare.url, serverUrl: server.url, browser, close };
  } catch (error) {
    await close();
    throw error;
  }
}

export interface FetchedScript {
  url: string;
  /** Bytes of the script itself, and gzipped at the default level. */
  bytes: number;
  gzip: number;
}

/** Records every script a page of `context` fetches, in the order the answers arrive. */
export function recordScripts(context: BrowserContext): {
  scripts: FetchedScript[];
  pending: Promise<void>[];
} {
  const record = { scripts: [] as FetchedScript[], pending: [] as Promise<void>[] };
  context.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    record.pending.push(
      response.body().then(
        (body) =>
          void record.scripts.push({ url: response.url(), bytes: body.length, gzip: gzipSync(body).length }),
        () => undefined,
      ),
    );
  });
  return record;
}

/** The scripts fetched from opening `url` until `ready` resolves, in a fresh context (empty cache). */
export async function scriptsUntil(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<unknown>,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<FetchedScript[]> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, bypassCSP: true });
  try {
    await prepare?.(context);
    const record = recordScripts(context);
    const page = await context.newPage();
    await page.goto(url);
    await ready(page);
    const taken = record.pending.length;
    await Promise.all(record.pending.slice(0, taken));
    return record.scripts.slice();
  } finally {
    await context.close();
  }
}

export const gzipTotal = (scripts: FetchedScript[]) => scripts.reduce((sum, s) => sum + s.gzip, 0);
export const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** The bare app's only page. */
export const bareReady = (page: Page) => page.locator('.bare-ready').waitFor();

/** The login screen is drawn: its form with the sign-in button. */
export const loginReady = (page: Page) => page.getByRole('button', { name: 'Login' }).waitFor();

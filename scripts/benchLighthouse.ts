// Lighthouse's mobile run (its default: a mid-range phone, 4x CPU throttle) on the login screen and Home.
// Chromium runs with a debugging port; Lighthouse attaches to it and keeps the storage, so Home opens
// with a session stored beforehand. With LIGHTHOUSE_REPORTS set to a folder, each run's full report is kept
// there (login.json, home.json) for its diagnostics (long tasks, script boot-up, main-thread work).
// LIGHTHOUSE_FLAGS adds flags to every run, e.g. "--throttling-method=devtools" (the page really slowed
// down, instead of the default simulation from an unthrottled load).
import { spawn, execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium.ts';
import type { ServerControl } from './benchStart.ts';
import type { Stage } from './startupStage.ts';

export interface LighthouseScores {
  performance: number;
  accessibility: number;
  tbtMs: number;
  lcpMs: number;
}

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });

async function runOnce(
  command: string,
  name: string,
  url: string,
  seed?: Record<string, string>,
): Promise<LighthouseScores> {
  const profile = await mkdtemp(path.join(tmpdir(), 'quintaro-lh-'));
  const port = await freePort();
  const browser = spawn(
    findChromium(),
    [
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--headless=new',
      // Chromium refuses to run as root with its sandbox (containers, CI).
      '--no-sandbox',
      '--no-first-run',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  browser.stderr?.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-2000)));
  try {
    let connected = null;
    for (let attempt = 0; attempt < 50 && !connected; attempt += 1) {
      connected = await chromium.connectOverCDP(`http://127.0.0.1:${port}`).catch(() => null);
      if (!connected) await new Promise((r) => setTimeout(r, 200));
    }
    if (!connected) throw new Error(`Chromium did not open its debugging port: ${errors.slice(-600)}`);
    if (seed) {
      const context = connected.contexts()[0]!;
      const page = await context.newPage();
      await page.goto(new URL('/__seed__', url).href).catch(() => undefined);
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, seed);
      await page.close();
    }
    await connected.close().catch(() => undefined);
    const { stdout } = await promisify(execFile)(
      command,
      [
        url,
        `--port=${port}`,
        '--disable-storage-reset',
        '--only-categories=performance,accessibility',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        ...(process.env.LIGHTHOUSE_FLAGS?.split(' ').filter(Boolean) ?? []),
      ],
      { maxBuffer: 64 * 1024 * 1024 },
    );
    const reports = process.env.LIGHTHOUSE_REPORTS;
    if (reports) {
      await mkdir(reports, { recursive: true });
      await writeFile(path.join(reports, `${name}.json`), stdout);
    }
    const report = JSON.parse(stdout) as {
      categories: Record<string, { score: number | null }>;
      audits: Record<string, { numericValue?: number }>;
    };
    const score = (name: string) => Math.round((report.categories[name]?.score ?? 0) * 100);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      tbtMs: report.audits['total-blocking-time']?.numericValue ?? NaN,
      lcpMs: report.audits['largest-contentful-paint']?.numericValue ?? NaN,
    };
  } finally {
    browser.kill();
    await rm(profile, { recursive: true, force: true }).catch(() => undefined);
  }
}

export async function lighthouseFigures(command: string, stage: Stage, server: ServerControl) {
  // The bare kit app under the same run: what the framework alone scores on this machine.
  const bare = await runOnce(command, 'bare', stage.bareUrl);
  const login = await runOnce(command, 'login', new URL('/login', stage.appUrl).href);
  const record = await server.signIn();
  const home = await runOnce(command, 'home', new URL('/home', stage.appUrl).href, {
    'CapacitorStorage.authData': JSON.stringify(record),
  });
  return { bare, login, home };
}

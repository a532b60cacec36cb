// What journeys use: `test` and `expect` with the app's fixtures, and `checkScreen`.
//
// Each worker runs its own demo server (fault injection on, a free loopback port) and serves the one
// demo build for it; every test starts on a freshly reset server, in a fresh browser context watched by
// the guard (console errors, uncaught errors, the run's secrets on a console line or a checked screen).
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startDemoServer } from '../server/app.ts';
import { serveApp } from '../scripts/serveApp.ts';
import { DemoServer, type FaultRule, type SessionRecord } from './support/demoServer.ts';
import { ContextGuard, storageKey } from './support/guard.ts';
import { SITE_TIME_ZONE } from './support/siteTimeZone.ts';
import { animationsSettled, collectPageText } from './support/pageScripts.ts';

export { expect, storageKey };
export type { FaultRule, SessionRecord };

export interface DemoAccount {
  user: string;
  password: string;
}

export interface Lane {
  /** The app, e.g. "http://127.0.0.1:40123/". */
  appUrl: string;
  server: DemoServer;
}

interface WorkerFixtures {
  /** The demo server's account (option). */
  demoAccount: DemoAccount;
  /** This worker's demo server and the app served for it. */
  lane: Lane;
}

export interface JourneyFixtures {
  /** Console errors the test provokes on purpose (option: `test.use({ allowConsoleErrors: [/401/] })`). */
  allowConsoleErrors: RegExp[];
  /** The test's guard; set up for every test. */
  guard: ContextGuard;
  /** This worker's demo server, reset for the test. */
  server: DemoServer;
  /** Lets a console error through from here on. */
  allowConsoleError: (pattern: RegExp) => void;
  setFault: (method: string, rule: FaultRule) => Promise<void>;
  clearFaults: () => Promise<void>;
  /** The method calls the server received so far. */
  serverLog: <T = unknown>() => Promise<T>;
  /** Writes Preferences keys for the app's origin without starting the app. */
  seedStorage: (entries: Record<string, string>) => Promise<void>;
  /**
   * Signs the demo account in through the server and stores the session as the app does, so the next
   * start of the app checks a valid stored session.
   */
  signInViaStorage: (user?: string, password?: string) => Promise<SessionRecord>;
  /** The theme the app starts with; a page already showing the app is reloaded to apply it. */
  setTheme: (mode: 'dark' | 'light') => Promise<void>;
}

export const test = base.extend<JourneyFixtures, WorkerFixtures>({
  demoAccount: [
    { user: 'demo', password: 'domino123' },
    { scope: 'worker', option: true },
  ],

  lane: [
    async ({ demoAccount }, use) => {
      const root = process.env.E2E_BUILD_DIR;
      if (!root) throw new Error('No build: run the journeys with `npm run test:e2e` (playwright test)');
      // The app is served first, its page naming the server that starts next: the server allows the
      // app's origin (and only that) for CORS, as a site's `allow_cors`.
      let serverUrl = '';
      const app = await serveApp({ root, host: '127.0.0.1', port: 0, siteAddress: () => serverUrl });
      try {
        const running = await startDemoServer({
          host: '127.0.0.1',
          port: 0,
          testFaults: true,
          demoUser: demoAccount.user,
          demoPassword: demoAccount.password,
          allowCors: [new URL(app.url).origin],
          // The zone the build was made for: the app reads the server's date-times in it.
          siteTimeZone: SITE_TIME_ZONE,
        });
        serverUrl = running.url.endsWith('/') ? running.url : `${running.url}/`;
        try {
          await use({ appUrl: app.url, server: new DemoServer(serverUrl) });
        } finally {
          await running.close();
        }
      } finally {
        await app.close();
      }
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ lane }, use) => {
    await use(lane.appUrl);
  },

  allowConsoleErrors: [[], { option: true }],

  server: [
    async ({ lane }, use) => {
      await lane.server.reset();
      await use(lane.server);
    },
    { auto: true },
  ],

  guard: [
    // It takes the page so that it ends before the page closes: the page's storage holds secrets to learn.
    async ({ context, page: _page, allowConsoleErrors }, use) => {
      const guard = ContextGuard.attach(context, [...allowConsoleErrors]);
      await use(guard);
      const failures = await guard.finish(context);
      if (failures.length > 0) throw new Error(failures.join('\n'));
    },
    { auto: true },
  ],

  allowConsoleError: async ({ guard }, use) => {
    await use((pattern) => guard.allow(pattern));
  },
  setFault: async ({ server }, use) => {
    await use((method, rule) => server.setFault(method, rule));
  },
  clearFaults: async ({ server }, use) => {
    await use(() => server.clearFaults());
  },
  serverLog: async ({ server }, use) => {
    await use(<T>() => server.log<T>());
  },

  seedStorage: async ({ context, baseURL }, use) => {
    await use(async (entries) => {
      // An empty page on the app's origin stands in for the app.
      const page = await context.newPage();
      const seedUrl = new URL('/__seed__', baseURL).href;
      await page.route(seedUrl, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
      );
      await page.goto(seedUrl);
      const pairs = Object.entries(entries).map(([key, value]) => ({ key: storageKey(key), value }));
      await page.evaluate((items) => {
        for (const { key, value } of items) localStorage.setItem(key, value);
      }, pairs);
      await page.close();
    });
  },

  signInViaStorage: async ({ server, guard, seedStorage, demoAccount }, use) => {
    await use(async (user = demoAccount.user, password = demoAccount.password) => {
      const record = await server.login(user, password);
      guard.addSecret('session id', record.sid);
      guard.addSecret('CSRF token', record.csrf_token);
      await seedStorage({ authData: JSON.stringify(record) });
      return record;
    });
  },

  setTheme: async ({ page, seedStorage, baseURL }, use) => {
    await use(async (mode) => {
      if (baseURL && page.url().startsWith(baseURL)) {
        await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
          key: storageKey('themeMode'),
          value: mode,
        });
        await page.reload();
      } else {
        await seedStorage({ themeMode: mode });
      }
    });
  },
});

/** Waits until no animation or transition with an end runs (a page or sheet sliding in, a carousel). */
export async function screenSettled(page: Page): Promise<void> {
  // Still on two looks in a row: a sheet that has just been added may not have started sliding in yet.
  let stillLooks = 0;
  await expect
    .poll(
      async () => {
        stillLooks = (await page.evaluate(animationsSettled)) ? stillLooks + 1 : 0;
        return stillLooks;
      },
      { message: 'the screen stands still', intervals: [100] },
    )
    .toBeGreaterThanOrEqual(2);
}

/**
 * Waits until Home has fetched the carousel library at an idle moment, as it does soon after its first
 * drawing: from then on, the touch that starts a carousel also drags it.
 */
export const carouselLibraryFetched = (page: Page) =>
  page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => /\/cardStack-[\w-]+\.js$/.test(entry.name)),
  );

/**
 * The card on top of a carousel's stack (with `inner`, what it holds): the library's current slide once it
 * has started, the first slide of a still stack before (a Home carousel starts at its first touch).
 */
export const topCard = (inner = '') =>
  ['.swiper-slide-active', '.swiper:not(.swiper-initialized) > .swiper-wrapper > .swiper-slide:first-child']
    .map((slide) => `${slide} ${inner}`.trim())
    .join(', ');

/** The current slide of a Swiper carousel (its `.swiper` element), or null while it moves or is made anew. */
export const restingSlide = (carousel: Locator): Promise<number | null> =>
  carousel.evaluate((el) => {
    const swiper = (el as HTMLElement & { swiper?: { activeIndex: number; animating: boolean } }).swiper;
    return swiper && !swiper.animating ? swiper.activeIndex : null;
  });

/** Waits until a Swiper carousel rests on another slide than `before` (after a swipe, say). */
export async function expectSlideChanged(carousel: Locator, before: number | null): Promise<void> {
  await expect
    .poll(
      async () => {
        const now = await restingSlide(carousel);
        return now !== null && now !== before;
      },
      { message: 'the carousel rests on another slide' },
    )
    .toBe(true);
}

/** The theme the app shows (it marks the body with "dark-mode" or "light-mode"). */
async function currentTheme(page: Page): Promise<'dark' | 'light'> {
  const dark = await page.evaluate(() => document.body.classList.contains('dark-mode')).catch(() => false);
  return dark ? 'dark' : 'light';
}

export interface CheckScreenOptions {
  /** CSS selectors axe leaves out, for parts of the screen the app does not own (e.g. a site page frame). */
  exclude?: string[];
}

/**
 * Checks the screen the page shows now: serious and critical axe findings fail the test, and the text on
 * it is kept for the secrets check. With E2E_SCREENSHOTS=1 it also saves
 * e2e-results/screens/<name>-<theme>.png.
 */
export async function checkScreen(page: Page, name: string, options: CheckScreenOptions = {}): Promise<void> {
  const guard = ContextGuard.of(page);
  // A page or sheet still sliding in has half-faded colours; judge the screen once it stands still.
  await page.waitForFunction(animationsSettled, undefined, { timeout: 5000 }).catch(() => undefined);
  // Only the findings are read: axe keeps one example of the passes instead of every node.
  let axe = new AxeBuilder({ page }).options({ resultTypes: ['violations'] });
  for (const selector of options.exclude ?? []) axe = axe.exclude(selector);
  const { violations } = await axe.analyze();
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = violation.nodes
      .slice(0, 3)
      .map((node) => `${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`);
    guard.problems.push(
      `Accessibility (${name}): ${violation.id} [${violation.impact}] ${violation.help}\n  ${nodes.join('\n  ')}`,
    );
  }
  guard.noteText(name, await page.evaluate(collectPageText));
  if (process.env.E2E_SCREENSHOTS === '1') {
    const dir = path.join(test.info().project.outputDir, 'screens');
    await mkdir(dir, { recursive: true });
    await page.screenshot({ path: path.join(dir, `${name}-${await currentTheme(page)}.png`) });
  }
}

// The Home screen: signing in onto it, its header, the profile sheet's ways on (the full profile in the
// view route and back, signing out), the menu, both themes, and its eight loads running side by side.
import type { BrowserContext, Page } from 'playwright-core';
import {
  checkScreen,
  clearFaults,
  env,
  journey,
  serverLog,
  setFault,
  setTheme,
  signInViaStorage,
} from './harness/index.ts';

interface LoggedCall {
  method: string;
  start: number;
  end: number | null;
}

const HOME_LOADS = [
  'korvel.parlo.get_links',
  'korvel.parlo.get_relevant_posts',
  'korvel.parlo.get_sponsors',
  'korvel.parlo.get_competitions',
  'korvel.parlo.get_events',
  'korvel.parlo.notifications',
  'korvel.parlo.get_following',
  'korvel.parlo.get_user_player_followers',
];

const LATENCY_MS = 300;
const methodOf = (url: string) => url.split('/api/method/')[1]?.split('?')[0] ?? '';
const badge = (page: Page) => page.getByRole('button', { name: 'Notifications, 4 unread' });
const profileSheet = (page: Page) => page.locator('ion-modal.profile-sheet');

async function openHome(page: Page, context: BrowserContext) {
  await signInViaStorage(context);
  await page.goto('/');
  await page.waitForURL(/\/home$/);
  await badge(page).waitFor();
}

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await profileSheet(page).getByText('Profile Information').waitFor();
}

export default [
  journey('signing in leads to Home with its header and unread badge', async ({ page }) => {
    await page.goto('/');
    await page.waitForURL(/\/login$/);
    await page.getByLabel('Email').fill(env.demoUser);
    await page.getByLabel('Password', { exact: true }).fill(env.demoPassword);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForURL(/\/home$/);

    await page.getByAltText('Quintaro Logo').waitFor();
    await badge(page).waitFor();
    await page.getByRole('button', { name: 'More actions' }).waitFor();
    await page.getByRole('button', { name: 'My Profile' }).waitFor(); // a site link
    await checkScreen(page, 'home');
  }),

  journey(
    '"View Full Profile" opens the profile page in the view route, and back leads home',
    async ({ page, context }) => {
      await openHome(page, context);
      await openProfile(page);
      await profileSheet(page).getByText('Dana Morales').waitFor();
      await checkScreen(page, 'profile-sheet');

      await profileSheet(page).getByRole('button', { name: 'View Full Profile' }).click();
      await page.waitForURL(/\/view\/Profile\/me\//);
      await profileSheet(page).waitFor({ state: 'hidden' });
      const frame = page.frameLocator('.view-page iframe');
      await frame.getByRole('heading', { name: 'My profile' }).waitFor();
      await frame.getByText('received (a signed-in session)').waitFor();
      await checkScreen(page, 'view-profile', { exclude: ['iframe'] });

      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL(/\/home$/);
      await badge(page).waitFor();
    },
  ),

  journey('"Logout" in the profile sheet signs out and lands on /login', async ({ page, context }) => {
    await openHome(page, context);
    await openProfile(page);
    await profileSheet(page).getByRole('button', { name: 'Logout' }).click();
    await page.waitForURL(/\/login$/);
    await page.getByRole('button', { name: 'Login' }).waitFor();
    await checkScreen(page, 'login-after-logout');
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.authData'));
    if (stored) throw new Error('The session record is still stored after signing out');
  }),

  journey('the menu and the profile sheet in the dark theme', async ({ page, context }) => {
    await setTheme(page, 'dark');
    await openHome(page, context);
    await checkScreen(page, 'home');
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByText('Refresh', { exact: true }).waitFor();
    await checkScreen(page, 'menu');
    await page.keyboard.press('Escape');
    await page.getByText('Refresh', { exact: true }).waitFor({ state: 'hidden' });
    await openProfile(page);
    await checkScreen(page, 'profile-sheet');
  }),

  journey('the light theme menu', async ({ page, context }) => {
    await openHome(page, context);
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByText('Share', { exact: true }).waitFor();
    await checkScreen(page, 'menu');
  }),

  journey(
    'with 300 ms on every call, the eight Home loads are all in flight together',
    async ({ page, context }) => {
      await signInViaStorage(context);
      await setFault('*', { latencyMs: LATENCY_MS });
      // The page's own view: when each load was sent and when its answer came.
      const sent = new Map<string, number>();
      const answered = new Map<string, number>();
      page.on('request', (request) => {
        const method = methodOf(request.url());
        if (HOME_LOADS.includes(method)) sent.set(method, Date.now());
      });
      page.on('response', (response) => {
        const method = methodOf(response.url());
        if (HOME_LOADS.includes(method) && !answered.has(method)) answered.set(method, Date.now());
      });
      await page.goto('/');
      await page.waitForURL(/\/home$/);
      await badge(page).waitFor();

      if (sent.size !== 8) throw new Error(`The page sent ${[...sent.keys()].join(', ')}`);
      const lastSent = Math.max(...sent.values());
      const firstAnswer = Math.min(...answered.values());
      if (!(lastSent < firstAnswer)) throw new Error('A load was sent only after another had been answered');

      // The server's view. The browser opens at most six connections to one host, so the last two loads
      // wait for a free connection; a chain of loads would still take seven latencies or more.
      const calls = (await serverLog<LoggedCall[]>()).filter((call) => HOME_LOADS.includes(call.method));
      if (calls.length !== 8 || new Set(calls.map((call) => call.method)).size !== 8)
        throw new Error(`Expected each load once, saw ${calls.map((c) => c.method).join(', ')}`);
      const starts = calls.map((call) => call.start);
      const firstEnd = Math.min(...calls.map((call) => call.end ?? Infinity));
      const together = starts.filter((start) => start < firstEnd).length;
      const spread = Math.max(...starts) - Math.min(...starts);
      if (together < 6 || spread > 2 * LATENCY_MS)
        throw new Error(`${together} loads overlapped; the arrivals spread over ${spread} ms`);
    },
  ),
  journey(
    'a site link whose page does not come shows the retry page, whose Retry loads it',
    async ({ page, context }) => {
      await openHome(page, context);
      // The site keeps the page's connection open without answering.
      await setFault('page:me', { hang: true, hangMs: 30_000 });
      await page.getByRole('button', { name: 'My Profile' }).click();
      await page.waitForURL(/\/view\//);
      const retry = page.locator('.view-page').getByRole('button', { name: 'Retry' });
      await retry.waitFor({ timeout: 25_000 });
      await checkScreen(page, 'view-retry', { exclude: ['iframe'] });

      await clearFaults();
      await retry.click();
      await page.frameLocator('.view-page iframe').getByRole('heading', { name: 'My profile' }).waitFor();
      await retry.waitFor({ state: 'hidden' });
    },
  ),
];

// The Home screen: signing in onto it, its header, the profile sheet's ways on (the full profile in the
// view route and back, signing out), the menu, both themes, and its eight loads running side by side.
import type { Page } from '@playwright/test';
import { checkScreen, expect, storageKey, test, type JourneyFixtures } from './fixtures.ts';

/**
 * Times are in milliseconds; `end` is null for a call that has not ended yet.
 */
interface LoggedCall {
  method: string;
  start: number;
  end: number | null;
}

/**
 * Names must equal what follows "/api/method/" in the address. The side-by-side test filters both
 * the page's requests and the server's log by this list, so a load missing here goes unnoticed,
 * while one listed but not sent fails the test.
 */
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

const FEED_PAGE = 'korvel.api.feeds.get_user_feed';
const LATENCY_MS = 300;
/**
 * For example ".../api/method/korvel.parlo.get_links?limit=5" gives "korvel.parlo.get_links". An
 * address without "/api/method/" gives "", which matches no load, so the app's own files drop out.
 */
const methodOf = (url: string) => url.split('/api/method/')[1]?.split('?')[0] ?? '';
/**
 * The count is part of the name, so finding this button shows more than a drawn header: the unread
 * number has arrived as well. It depends on the demo account having exactly four unread
 * notifications.
 */
const badge = (page: Page) => page.getByRole('button', { name: 'Notifications, 4 unread' });
const profileSheet = (page: Page) => page.locator('ion-modal.profile-sheet');

/**
 * Signing in comes before the first navigation, so the app finds a stored session when it starts
 * and skips the login form. Waiting for the badge gives callers a Home that already holds data.
 */
async function openHome(page: Page, signInViaStorage: JourneyFixtures['signInViaStorage']) {
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(badge(page)).toBeVisible();
}

async function openProfile(page: Page) {
  // Without `exact` the name would also match the "My Profile" site link, and a click on two
  // matches is an error.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(profileSheet(page).getByText('Profile Information')).toBeVisible();
}

test('signing in leads to Home with its header and unread badge', async ({ page, demoAccount }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Email').fill(demoAccount.user);
  await page.getByLabel('Password', { exact: true }).fill(demoAccount.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await expect(page.getByAltText('Quintaro Logo')).toBeVisible();
  await expect(badge(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'More actions' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'My Profile' })).toBeVisible(); // a site link
  await checkScreen(page, 'home');
});

test('"View Full Profile" opens the profile page in the view route, and back leads home', async ({
  page,
  signInViaStorage,
}) => {
  await openHome(page, signInViaStorage);
  await openProfile(page);
  await expect(profileSheet(page).getByText('Dana Morales')).toBeVisible();
  await checkScreen(page, 'profile-sheet');

  await profileSheet(page).getByRole('button', { name: 'View Full Profile' }).click();
  await expect(page).toHaveURL(/\/view\/Profile\/me\//);
  // The sheet has to go away by itself once the route changes; left open, it would lie over the
  // page checked next.
  await expect(profileSheet(page)).toBeHidden();
  const frame = page.frameLocator('.view-page iframe');
  await expect(frame.getByRole('heading', { name: 'My profile' })).toBeVisible();
  await expect(frame.getByText('received (a signed-in session)')).toBeVisible();
  await checkScreen(page, 'view-profile', { exclude: ['iframe'] });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(badge(page)).toBeVisible();
});

test('"Logout" in the profile sheet signs out and lands on /login', async ({ page, signInViaStorage }) => {
  await openHome(page, signInViaStorage);
  await openProfile(page);
  await profileSheet(page).getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await checkScreen(page, 'login-after-logout');
  // Read only after the login page is up, so the app has had its chance to clear the record. A
  // removed key and an emptied one both pass.
  const stored = await page.evaluate((key) => localStorage.getItem(key), storageKey('authData'));
  expect(stored, 'the session record after signing out').toBeFalsy();
});

test('the menu and the profile sheet in the dark theme', async ({ page, signInViaStorage, setTheme }) => {
  // Set before Home is opened, so that the app already starts in the dark theme.
  await setTheme('dark');
  await openHome(page, signInViaStorage);
  await checkScreen(page, 'home');
  await page.getByRole('button', { name: 'More actions' }).click();
  await expect(page.getByText('Refresh', { exact: true })).toBeVisible();
  await checkScreen(page, 'menu');
  await page.keyboard.press('Escape');
  // Wait until the menu is gone: an overlay that is still open can take the click meant for the
  // Profile button.
  await expect(page.getByText('Refresh', { exact: true })).toBeHidden();
  await openProfile(page);
  await checkScreen(page, 'profile-sheet');
});

test('the light theme menu', async ({ page, signInViaStorage }) => {
  await openHome(page, signInViaStorage);
  await page.getByRole('button', { name: 'More actions' }).click();
  await expect(page.getByText('Share', { exact: true })).toBeVisible();
  await checkScreen(page, 'menu');
});

test('with 300 ms on every call, the eight Home loads and the feed page are in flight together', async ({
  page,
  signInViaStorage,
  setFault,
  serverLog,
}) => {
  await signInViaStorage();
  // Comes after the sign-in, which is thus not slowed, and before the navigation, so that the
  // first loads already meet the delay.
  await setFault('*', { latencyMs: LATENCY_MS });
  // The page's own view: when each load was sent and when its answer came.
  const sent = new Map<string, number>();
  const answered = new Map<string, number>();
  // Both listeners must be in place before `goto`, or early loads would be missed.
  page.on('request', (request) => {
    const method = methodOf(request.url());
    if (HOME_LOADS.includes(method)) sent.set(method, Date.now());
  });
  page.on('response', (response) => {
    const method = methodOf(response.url());
    // Keeps the first answer of a method, while `sent` keeps the latest request. Comparing those
    // two is the strictest reading: a load sent again after an answer would fail the test.
    if (HOME_LOADS.includes(method) && !answered.has(method)) answered.set(method, Date.now());
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(badge(page)).toBeVisible();

  expect([...sent.keys()].sort(), 'the loads the page sent').toEqual([...HOME_LOADS].sort());
  // A request event comes when the page issues the call, even if the call then waits for a free
  // connection. All eight can therefore precede the first answer although fewer travel at once.
  const lastSent = Math.max(...sent.values());
  const firstAnswer = Math.min(...answered.values());
  expect(lastSent, 'every load is sent before the first answer').toBeLessThan(firstAnswer);

  // The server's view. The browser opens at most six connections to one host, and the feed's page 1 goes
  // out with the eight, so of those nine calls six are in flight together and the last three wait for a
  // free connection; a chain of loads would still take seven latencies or more.
  const log = await serverLog<LoggedCall[]>();
  const calls = log.filter((call) => HOME_LOADS.includes(call.method));
  expect(calls.map((call) => call.method).sort(), 'each load once').toEqual([...HOME_LOADS].sort());
  // The feed page takes one of the six connections, so it has to be counted here: with the loads
  // alone, five might overlap and the limit of six would fail.
  const withFeed = log.filter((call) => HOME_LOADS.includes(call.method) || call.method === FEED_PAGE);
  const starts = calls.map((call) => call.start);
  // A call still running counts as ending at Infinity; a bare null would turn into 0 in `Math.min`
  // and leave no call starting before it.
  const firstEnd = Math.min(...withFeed.map((call) => call.end ?? Infinity));
  const together = withFeed.filter((call) => call.start < firstEnd).length;
  // With six calls starting near 0 ms and three near 300 ms, `firstEnd` is about 300, `together`
  // is 6 and the spread about 300, within the 600 allowed. Eight loads in a chain would spread
  // over about 7 × 300 = 2100 ms.
  const spread = Math.max(...starts) - Math.min(...starts);
  expect(together, 'Home loads and feed page in flight together').toBeGreaterThanOrEqual(6);
  expect(spread, 'ms over which the loads arrived').toBeLessThanOrEqual(2 * LATENCY_MS);
});

test('a site link whose page does not come shows the retry page, whose Retry loads it', async ({
  page,
  signInViaStorage,
  setFault,
  clearFaults,
}) => {
  await openHome(page, signInViaStorage);
  // The site keeps the page's connection open without answering.
  await setFault('page:me', { hang: true, hangMs: 30_000 });
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page).toHaveURL(/\/view\//);
  const retry = page.locator('.view-page').getByRole('button', { name: 'Retry' });
  // The wait is shorter than the 30 s hang, so the retry page has to appear while the site is
  // still holding the connection.
  await expect(retry).toBeVisible({ timeout: 25_000 });
  await checkScreen(page, 'view-retry', { exclude: ['iframe'] });

  // The fault goes first, otherwise the retried page would hang as well.
  await clearFaults();
  await retry.click();
  await expect(
    page.frameLocator('.view-page iframe').getByRole('heading', { name: 'My profile' }),
  ).toBeVisible();
  await expect(retry).toBeHidden();
});

/** Pulls Home's content down from its top, as a finger would, far enough to start a refresh. */
async function pullDown(page: Page) {
  const content = page.locator('ion-content.home-content');
  // The pull comes a moment after the first screen is drawn.
  await expect(content.locator('ion-refresher.hydrated')).toBeAttached();
  // The box is null when the content isn't visible, and there is then no point to pull from.
  const box = await content.boundingBox();
  if (!box) throw new Error('Home has no content box');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 25 px make a drag of 300 px in all, from 20 px below the content's top edge to
  // 320 px below it. The steps let the refresher follow the pull as it grows, which a single jump
  // would not.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: with every load failing Home says so with a retry, and a pull-to-refresh brings it back`, async ({
    page,
    signInViaStorage,
    setTheme,
    setFault,
    clearFaults,
    serverLog,
    allowConsoleError,
  }) => {
    allowConsoleError(/Error fetching|Error loading|status of 500/);
    // Naming each method, instead of using "*", leaves the sign-in working; it only happens
    // further down, in `openHomeWithoutBadge`.
    for (const method of [...HOME_LOADS, FEED_PAGE])
      await setFault(method, { status: 500, body: { exc_type: 'ServerError' } });
    await setTheme(theme);
    await openHomeWithoutBadge(page, signInViaStorage);
    const state = page
      .getByRole('alert')
      .filter({ hasText: "Couldn't load your community. Pull down or tap Retry." });
    await expect(state).toBeVisible();
    await expect(state.getByRole('button', { name: 'Retry' })).toBeVisible();
    await checkScreen(page, `home-unavailable-${theme}`);

    await clearFaults();
    // Marks where the log stands before the pull. `slice(before)` then holds only later calls, so
    // the failed first loads can't pass for repeated ones.
    const before = (await serverLog<LoggedCall[]>()).length;
    await pullDown(page);
    await expect(state).toBeHidden();
    await expect(badge(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Your Feed' })).toBeVisible();
    await expect(page.locator('.user-feed .feed-post-card').first()).toBeVisible();
    const again = (await serverLog<LoggedCall[]>()).slice(before).map((call) => call.method);
    for (const method of HOME_LOADS) expect(again, `${method} asked again`).toContain(method);
    expect(again, 'the feed asked again').toContain('korvel.api.feeds.get_user_feed');
    await checkScreen(page, `home-recovered-${theme}`);
  });
}

test('offline, a pull-to-refresh says why nothing comes, and the loads run once the connection is back', async ({
  page,
  server,
  signInViaStorage,
  allowConsoleError,
}) => {
  for (const pattern of [/ERR_INTERNET_DISCONNECTED/, /^API request failed/, /^Error /, /Failed to fetch/])
    allowConsoleError(pattern);
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // The site answers nothing and the device reports no connection; the app's own files still load.
  await page.route(`${server.url}**`, (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => {
    // This property on the object itself hides the browser's own `onLine`. It must be
    // configurable, or the second definition below would throw. Overriding it fires no event,
    // hence the dispatch, which comes second so that listeners already read the new value.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
  });
  await pullDown(page);
  const state = page.locator('.home-unavailable');
  await expect(state).toContainText("Your community can't load without a connection.");
  await checkScreen(page, 'home-offline');

  // Lifted before the "online" event, because loads started by that event would otherwise still be
  // aborted. The pattern has to be the same one that `route` was given.
  await page.unroute(`${server.url}**`);
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
    window.dispatchEvent(new Event('online'));
  });
  // No pull this time: the event alone has to start the loads and remove the message.
  await expect(state).toHaveCount(0);
  await expect(badge(page)).toBeVisible();
});

/**
 * `openHome` without its wait for the badge, which can't appear while the notifications load is
 * failing.
 */
async function openHomeWithoutBadge(page: Page, signInViaStorage: JourneyFixtures['signInViaStorage']) {
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
}

// A session's life: signing in (Enter, the success toast once), a second account after the first, a slow
// start-up check overtaken by a sign-in, signing out against a hanging server, a session the server ended
// while the user was writing, account links with their query, and the offline alert of a restart.
import type { Page } from '@playwright/test';
import { checkScreen, expect, storageKey, test, type JourneyFixtures } from './fixtures.ts';
import { openPostEditor } from './support/quickActions.ts';

/**
 * One entry of the server's call log. The user field tells one account's calls from another's
 * after both have signed in during the same test.
 */
interface LoggedCall {
  method: string;
  args: Record<string, unknown>;
  status: number | null;
  user?: string;
}

const CHECK_AUTH = 'korvel.parlo.check_auth';
const USER_FEED = 'korvel.api.feeds.get_user_feed';
const EXPIRED = 'Your session has expired. Please sign in again.';
const TOMAS = { user: 'tomas', password: 'domino456' };

/**
 * Expects the login screen to be open. It submits with Enter and returns only once Home is
 * reached, so the callers can read the stored record straight after it.
 */
async function signInOnScreen(page: Page, user: string, password: string) {
  await page.getByRole('textbox', { name: 'Email' }).fill(user);
  const secret = page.getByRole('textbox', { name: 'Password' });
  await secret.fill(password);
  await secret.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Only presses Logout and does not wait for the result; a caller that needs the login screen
 * checks the address itself.
 */
async function signOutOnScreen(page: Page) {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.locator('ion-modal.profile-sheet').getByText('Logout', { exact: true }).click();
}

/** The stored session record, as the app keeps it in the browser. */
const storedRecord = (page: Page) =>
  page.evaluate((key) => {
    // Gives null when nothing is stored, which the tests take as the sign that the device is
    // signed out.
    const text = localStorage.getItem(key);
    return text ? (JSON.parse(text) as { sid?: string; csrf_token?: string; username?: string }) : null;
  }, storageKey('authData'));

/**
 * A missing key reads as an empty list, so callers can compare or map the result without a null
 * check.
 */
const storedDrafts = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as Array<Record<string, unknown>>,
    storageKey('feed_post_drafts'),
  );

/** Ends the app's session on the server behind its back, as an expiry or a sign-out elsewhere would. */
async function endSessionOnServer(page: Page, server: JourneyFixtures['server']) {
  // Must run while the app is signed in, since the session id and token come from its stored
  // record. The request leaves from Node and not from the page, so the record stays in the browser
  // and the app learns of the ended session only from its next refused call.
  const record = await storedRecord(page);
  expect(record?.sid, 'a stored session').toBeTruthy();
  const answer = await fetch(new URL('api/method/korvel.parlo.logout', server.url), {
    method: 'POST',
    headers: {
      sid: record!.sid!,
      'X-Frappe-CSRF-Token': record!.csrf_token ?? '',
      'content-type': 'application/json',
    },
    body: '{}',
  });
  // Without a confirmed sign-out the session would live on, and the tests that build on its end
  // would fail later for an unclear reason.
  expect(answer.status, 'the server-side sign-out').toBe(200);
}

test('Enter in the password field signs in; "Login Successful" shows then, and not after the sign-out', async ({
  page,
}) => {
  await page.goto('/login');
  await signInOnScreen(page, 'demo', 'domino123');
  await expect(page.getByText('Login Successful')).toBeVisible();
  // The toast has to be gone before the sign-out, or the final check could not tell an old toast
  // from one shown again.
  await expect(page.getByText('Login Successful')).toBeHidden({ timeout: 5000 });

  await signOutOnScreen(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
  // A check for absence passes at once, so this pause gives a repeated toast 1.5 seconds to appear
  // first.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Login Successful')).toHaveCount(0);
});

test('Logout against a hanging server reaches the login screen at once', async ({
  page,
  signInViaStorage,
  setFault,
}) => {
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // Set once Home is open and for the sign-out call alone, so the rest of the app still gets its
  // answers.
  await setFault('korvel.parlo.logout', { hang: true });
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const logout = page.locator('ion-modal.profile-sheet').getByText('Logout', { exact: true });
  // Waits for the sheet to open before the clock starts, so that its animation does not count
  // towards the measured time.
  await expect(logout).toBeVisible();
  // The server holds the sign-out for 40 s; the device does not wait for it (it used to, for 30 s).
  const started = Date.now();
  await logout.click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 5000 });
  expect(Date.now() - started, 'ms until the login screen').toBeLessThan(5000);
  // The record must be gone although the server has not answered, so the device clears it on its
  // own.
  expect(await storedRecord(page), 'the stored record').toBeNull();
});

test('a start-up check that times out after a sign-in made meanwhile changes nothing', async ({
  page,
  signInViaStorage,
  setFault,
  allowConsoleError,
}) => {
  // The test waits at least 32 seconds on purpose and signs in besides, so it needs a longer
  // limit.
  test.setTimeout(60_000);
  // The timed-out check is expected to write these errors to the console; they are named here so
  // that they do not fail the test.
  for (const pattern of [/^API request failed: API request timed out/, /Network connection issue/])
    allowConsoleError(pattern);
  await signInViaStorage();
  // Longer than the app's 30 s limit: the check fails on the app's side.
  await setFault(CHECK_AUTH, { hang: true, hangMs: 40_000 });
  const started = Date.now();
  await page.goto('/');
  // The login screen has to come within 15 seconds, well before the check gives up at 30, which
  // leaves time to sign in while the check still hangs.
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  await signInOnScreen(page, TOMAS.user, TOMAS.password);
  // Kept for the comparison at the end, after the old check has failed.
  const signedIn = await storedRecord(page);
  expect(signedIn?.username).toBe('tomas');

  // Waits until 32 seconds after the start, which is past the app's limit of 30 but before the
  // server's 40. If signing in took 6 seconds, 26 remain; Math.max keeps the wait from going below
  // zero on a slow run.
  await page.waitForTimeout(Math.max(0, 32_000 - (Date.now() - started)));
  await expect(page).toHaveURL(/\/home$/);
  // Compares the whole record, so a late failure that removed it or swapped its session id or
  // token would show, even with Home still open.
  expect(await storedRecord(page), 'the record after the late failure').toEqual(signedIn);
});

test('a start-up check that answers Guest late, after a sign-in made meanwhile, changes nothing', async ({
  page,
  seedStorage,
  setFault,
}) => {
  // Leaves room for the 17 seconds counted from the start and for the steps around them.
  test.setTimeout(45_000);
  // A session the server no longer knows: its check answers as a guest's, 15 s late.
  await seedStorage({ authData: JSON.stringify({ sid: 'gone-session', csrf_token: 'gone-token' }) });
  await setFault(CHECK_AUTH, { latencyMs: 15_000 });
  const started = Date.now();
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  await signInOnScreen(page, 'demo', 'domino123');
  const signedIn = await storedRecord(page);

  // The late answer is due about 15 seconds after the check is sent, so 17 seconds from the start
  // leaves it some 2 seconds to take effect. A sign-in done after 5 seconds means a wait of 12.
  await page.waitForTimeout(Math.max(0, 17_000 - (Date.now() - started)));
  await expect(page).toHaveURL(/\/home$/);
  expect(await storedRecord(page), 'the record after the late answer').toEqual(signedIn);
});

test('a session ended on the server while writing feedback and a post: a clear toast, the login screen, both texts kept', async ({
  page,
  server,
  signInViaStorage,
  allowConsoleError,
}) => {
  // The refused calls log these errors by design of the test; any pattern left out here would
  // count as an unexpected console error.
  for (const pattern of [/status of 403/, /^API /, /^Error updating post/, /^Error sending message/])
    allowConsoleError(pattern);
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);

  const editor = await openPostEditor(page);
  await editor.getByRole('textbox', { name: 'Post text' }).fill('Words I must not lose');
  // The order matters: the text is typed while the session is alive, and the session ends before
  // Post is pressed, so the submission itself meets the refusal.
  await endSessionOnServer(page, server);
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByText(EXPIRED)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await checkScreen(page, 'session-expired');
  expect(await storedRecord(page), 'the stored record').toBeNull();
  // Exactly one draft must hold the words and carry its owner, although the session record has
  // just been removed: drafts outlive the session.
  expect(await storedDrafts(page)).toEqual([
    expect.objectContaining({ content: 'Words I must not lose', owner: 'demo' }),
  ]);

  // Signed in again, the draft is there; then the feedback form meets the same end.
  await signInOnScreen(page, 'demo', 'domino123');
  await openPostEditor(page);
  await expect(page.getByText('Drafts (1)')).toBeVisible();
  // The editor lies over Home, so it is closed before the menu behind it can be used.
  await page.getByRole('button', { name: 'Close editor' }).click();
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByText('Feedback', { exact: true }).click();
  const sheet = page.locator('ion-modal.feedback-sheet');
  await sheet.getByRole('textbox', { name: 'Subject' }).fill('Badge');
  await sheet.getByRole('textbox', { name: 'Message' }).fill('It stays.');
  // A new session came with the second sign-in, so the helper reads the record again and ends that
  // one.
  await endSessionOnServer(page, server);
  await sheet.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(page.getByText(EXPIRED)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // No HTML tag or escaped entity may be readable as text, which would happen if a server message
  // were shown with its markup.
  await expect(page.getByText(/<\/?[a-z]+>|&quot;|&amp;/)).toHaveCount(0);

  // Signed in again, the feedback form has what was typed.
  await signInOnScreen(page, 'demo', 'domino123');
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByText('Feedback', { exact: true }).click();
  // The sheet locator made before the sign-out still serves, because it is looked up again in the
  // page at each use.
  await expect(sheet.getByRole('textbox', { name: 'Subject' })).toHaveValue('Badge');
  await expect(sheet.getByRole('textbox', { name: 'Message' })).toHaveValue('It stays.');
});

test('a session ended on the server while writing a comment: after signing in again, the same post has it', async ({
  page,
  server,
  signInViaStorage,
  allowConsoleError,
}) => {
  for (const pattern of [/status of 403/, /^API /, /^Error adding comment/]) allowConsoleError(pattern);
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);

  // Takes the post's name from the query of the comments request, and gives null when the query
  // has none.
  const postOf = (url: string) => new URL(url).searchParams.get('post_name');
  const openFirstPostComments = async () => {
    // The wait is set up before the click, because a request sent right away would otherwise be
    // missed. It is awaited only at the end, once the sheet is open.
    const loaded = page.waitForRequest((r) => r.url().includes('get_post_comments'));
    await page
      .locator('.user-feed .feed-post-card')
      .first()
      .getByRole('button', { name: /^Comments \(\d+\)$/ })
      .click();
    // The extra class limits the match to a sheet that is being shown, not one that merely exists
    // in the page.
    const sheet = page.locator('ion-modal.comments-sheet.show-modal');
    await expect(sheet.getByRole('textbox', { name: 'Comment' })).toBeVisible();
    // Hands back the sheet together with the post it belongs to, so that two openings can be
    // compared.
    return { sheet, post: postOf((await loaded).url()) };
  };

  const first = await openFirstPostComments();
  // Rules out null, since two openings without a post name would otherwise count as the same post
  // below.
  expect(first.post, 'the post whose comments opened').toBeTruthy();
  const field = first.sheet.getByRole('textbox', { name: 'Comment' });
  await field.fill('Words for this post');
  await endSessionOnServer(page, server);
  await field.press('Enter');
  await expect(page.getByText(EXPIRED)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  await signInOnScreen(page, 'demo', 'domino123');
  // The old notice must leave the screen after the new sign-in and not linger into the new
  // session.
  await expect(page.getByText(EXPIRED), 'the expiry notice once signed in again').toBeHidden();
  const again = await openFirstPostComments();
  // The first card is opened both times, so this makes sure it is still the same post before its
  // kept text is judged.
  expect(again.post, 'the same post').toBe(first.post);
  const kept = again.sheet.getByRole('textbox', { name: 'Comment' });
  await expect(kept).toHaveValue('Words for this post');
  await kept.press('Enter');
  await expect(again.sheet.locator('.comment-card', { hasText: 'Words for this post' })).toBeVisible();
  // Once sent, the text must not stay in the field, where it could be posted a second time.
  await expect(kept, 'the field once the comment is sent').toHaveValue('');
});

/** demo signs in on the screen, likes the first post of the feed and saves a draft, then signs out. */
async function firstAccountsSession(page: Page) {
  // Leaves the device as the second account finds it: a like on the server, a saved draft in the
  // browser and the login screen open. It begins at the login screen and not with a stored
  // session, so the sign-in is the app's own.
  await page.goto('/login');
  await signInOnScreen(page, 'demo', 'domino123');
  // Proves that demo really has 4 unread notifications; without this, their absence for the second
  // account would prove nothing.
  await expect(page.getByRole('button', { name: /^Notifications, 4 unread$/ })).toBeVisible();
  const card = page.locator('.user-feed .feed-post-card').first();
  await expect(card).toBeVisible();
  // Fits both "Like, 1 like" and "Like, 3 likes". The button's new name, beginning with "Unlike",
  // then shows that the like was taken.
  await card.getByRole('button', { name: /^Like, \d+ likes?$/ }).click();
  await expect(card.getByRole('button', { name: /^Unlike, / })).toBeVisible();
  const editor = await openPostEditor(page);
  await editor.getByRole('textbox', { name: 'Post text' }).fill("demo's private draft");
  await editor.getByRole('button', { name: 'Save draft' }).click();
  await expect(page.getByText('Draft saved successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Close editor' }).click();
  await signOutOnScreen(page);
  await expect(page).toHaveURL(/\/login$/);
}

test("two accounts one after the other: the first one's unread count and drafts never reach the second", async ({
  page,
}) => {
  await firstAccountsSession(page);
  await signInOnScreen(page, TOMAS.user, TOMAS.password);
  await expect(page.getByRole('heading', { name: 'Your Feed' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Notifications, 4 unread$/ })).toHaveCount(0);
  await openPostEditor(page);
  // Matches the drafts heading with any count, so not even one draft may be offered to tomas.
  await expect(page.getByText(/^Drafts \(/)).toHaveCount(0);
  // The draft is still in the browser's storage under demo's name, so it was kept from tomas and
  // not deleted.
  const drafts = await storedDrafts(page);
  expect(
    drafts.map((draft) => draft.owner),
    "the device keeps demo's draft for demo",
  ).toEqual(['demo']);
});

test("two accounts one after the other: the first one's feed and likes never reach the second", async ({
  page,
  serverLog,
}) => {
  await firstAccountsSession(page);
  await signInOnScreen(page, TOMAS.user, TOMAS.password);
  await expect(page.getByRole('heading', { name: 'Your Feed' })).toBeVisible();
  // Polls the log until tomas's own feed request is in it. The user is compared too, because
  // demo's earlier session has already logged calls of the same method.
  await expect
    .poll(
      async () => (await serverLog<LoggedCall[]>()).some((c) => c.method === USER_FEED && c.user === 'tomas'),
      { message: "tomas's own feed is asked for" },
    )
    .toBe(true);
  // Only tomas's own likes show: the seed has him liking three posts of his first page (the first page of
  // demo's feed, with the post demo liked, is not his).
  const liked = page
    .locator('.user-feed .feed-post-card')
    .filter({ has: page.getByRole('button', { name: /^Unlike, / }) });
  // An exact count tells the two feeds apart, and it retries, so it also waits for tomas's cards
  // to replace whatever was drawn first.
  await expect(liked).toHaveCount(3);
});

test('reset-password and verify-email links reach the site page with their query', async ({
  page,
  server,
}) => {
  // The first link has two parameters, the second an escaped slash. Both must arrive as written,
  // with "%2F" not turned into a plain slash.
  for (const link of ['reset-password?key=abc&user=demo', 'verify-email?token=t%2F1']) {
    await page.goto(`/${link}`);
    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute('src', new URL(link, server.url).href);
    // The address is checked again after half a second, because a later change inside the app
    // could still replace it and drop the query.
    await page.waitForTimeout(500);
    await expect(frame).toHaveAttribute('src', new URL(link, server.url).href);
  }
});

/**
 * Takes the phone off the network as the app sees it: the site answers nothing and the device reports no
 * connection. The app's own files stay reachable, as they are on a phone, where they come with the app.
 */
async function setSiteReachable(page: Page, server: JourneyFixtures['server'], reachable: boolean) {
  // unroute must get the same pattern as route to lift the block. The block covers addresses under
  // the site's URL and stays in force over a page reload, until it is lifted.
  if (reachable) await page.unroute(`${server.url}**`);
  else await page.route(`${server.url}**`, (route) => route.abort('internetdisconnected'));
  // Changes the document that is loaded now; a newly loaded document starts with the browser's own
  // value again.
  await page.evaluate((online) => {
    // configurable lets the later call replace this property; without it, the second
    // defineProperty would throw.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
    // Sent after the property is changed, so a listener that reads navigator.onLine on the event
    // finds the new state.
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  }, reachable);
}

// Makes one test for each theme, with the theme in the title to keep the two names apart.
for (const mode of ['light', 'dark'] as const) {
  test(`the offline alert of a restart stays until the connection is back; Retry offline keeps it (${mode})`, async ({
    page,
    server,
    signInViaStorage,
    setTheme,
    allowConsoleError,
  }) => {
    await setTheme(mode);
    for (const pattern of [
      /ERR_INTERNET_DISCONNECTED/,
      /^API request failed/,
      /^Error loading/,
      /Failed to fetch/,
    ])
      allowConsoleError(pattern);
    await signInViaStorage();
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    // The network goes only after Home has loaded, so it is the refresh below that meets the lost
    // connection.
    await setSiteReachable(page, server, false);
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByText('Refresh', { exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('No Internet Connection')).toBeVisible();
    // Three seconds without any action: an alert that closed by itself would be gone at the next
    // check.
    await page.waitForTimeout(3000);
    await expect(alert.getByText('No Internet Connection')).toBeVisible();
    await checkScreen(page, 'offline-alert');
    await alert.getByRole('button', { name: 'Retry' }).click();
    // Pressing an alert's button may close it, so a second passes before the check, which an alert
    // on its way out could otherwise still satisfy.
    await page.waitForTimeout(1000);
    await expect(alert.getByText('No Internet Connection')).toBeVisible();
    await setSiteReachable(page, server, true);
    // Nothing is pressed here: the return of the connection alone has to remove the alert.
    await expect(alert).toHaveCount(0);
  });
}

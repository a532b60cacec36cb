// The start-up gate: where the app lands with no session, with a valid stored session, and when the
// session check never answers.
import { checkScreen, expect, test } from './fixtures.ts';

const initializing = 'Initializing...';

test('a start without a stored session ends on the login route', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText(initializing)).toBeHidden();
  await checkScreen(page, 'login');
});

test("a start with a valid stored session ends on home with the user's name", async ({
  page,
  signInViaStorage,
}) => {
  const session = await signInViaStorage();
  expect(session.full_name, 'the demo account has a full name').toBeTruthy();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await checkScreen(page, 'home-after-start');
  // The checked session's user: the header's profile sheet names them.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.locator('ion-modal.profile-sheet').getByText(session.full_name!)).toBeVisible();
});

test('a session check that hangs is handed over by the watchdog after 10 s', async ({
  page,
  signInViaStorage,
  setFault,
}) => {
  test.setTimeout(30_000);
  await signInViaStorage();
  // The rule must be in place before the page opens, because the check goes out during start-up.
  await setFault('korvel.parlo.check_auth', { hang: true });
  const started = Date.now();
  await page.goto('/');
  // Seeing the text first gives the next wait its meaning: toBeHidden also passes for an element
  // that is not there yet, so without this line it could succeed before the app has drawn
  // anything.
  await expect(page.getByText(initializing)).toBeVisible();
  // The 15 s limit lies above the 12.5 s bound below, so a handover at 13 s fails with its
  // measured time instead of a bare timeout.
  await expect(page.getByText(initializing)).toBeHidden({ timeout: 15_000 });
  const seconds = (Date.now() - started) / 1000;
  // The clock started before the navigation, so this span includes loading the page.
  expect(seconds, 'seconds until the gate handed over').toBeGreaterThanOrEqual(9.5);
  expect(seconds, 'seconds until the gate handed over').toBeLessThanOrEqual(12.5);
  await expect(page).toHaveURL(/\/login$/);
  await checkScreen(page, 'login-after-timeout');
});

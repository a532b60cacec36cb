// The start-up gate: where the app lands with no session, with a valid stored session, and when the
// session check never answers.
import { checkScreen, journey, setFault, signInViaStorage } from './harness/index.ts';

const initializing = 'Initializing...';

export default [
  journey('a start without a stored session ends on the login route', async ({ page }) => {
    await page.goto('/');
    await page.waitForURL(/\/login$/);
    await page.getByText(initializing).waitFor({ state: 'hidden' });
    await checkScreen(page, 'login');
  }),

  journey(
    "a start with a valid stored session ends on home with the user's name",
    async ({ page, context }) => {
      const session = await signInViaStorage(context);
      if (!session.full_name) throw new Error('The demo account has no full name');
      await page.goto('/');
      await page.waitForURL(/\/home$/);
      await checkScreen(page, 'home-after-start');
      // The checked session's user: the header's profile sheet names them.
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await page.locator('ion-modal.profile-sheet').getByText(session.full_name).waitFor();
    },
  ),

  journey(
    'a session check that hangs is handed over by the watchdog after 10 s',
    { timeoutMs: 30_000 },
    async ({ page, context }) => {
      await signInViaStorage(context);
      await setFault('korvel.parlo.check_auth', { hang: true });
      const started = Date.now();
      await page.goto('/');
      await page.getByText(initializing).waitFor();
      await page.getByText(initializing).waitFor({ state: 'hidden', timeout: 15_000 });
      const seconds = (Date.now() - started) / 1000;
      if (seconds < 9.5 || seconds > 12.5)
        throw new Error(`The gate handed over after ${seconds.toFixed(1)} s`);
      await page.waitForURL(/\/login$/);
      await checkScreen(page, 'login-after-timeout');
    },
  ),
];

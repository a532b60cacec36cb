// The account screens against the demo server: a refused sign-in, a registration request and a
// password-reset request, each showing the outcome the server gave.
import { checkScreen, env, journey, setTheme } from './harness/index.ts';

// A refused sign-in is a 401 answer, which the browser reports as a failed resource load.
const refusedLoad = [/401/];

export default [
  journey(
    'a wrong password shows the refusal in a red toast and keeps the fields',
    {
      allowConsoleErrors: refusedLoad,
    },
    async ({ page }) => {
      await page.goto('/login');
      await page.getByLabel('Email').fill(env.demoUser);
      await page.getByLabel('Password', { exact: true }).fill('not-the-password');
      await page.getByRole('button', { name: 'Login' }).click();

      const toast = page.locator('ion-toast').filter({ hasText: 'Invalid login credentials' });
      await toast.waitFor();
      if ((await toast.getAttribute('color')) !== 'danger') throw new Error('The refusal toast is not red');
      await checkScreen(page, 'login-refused');
      if ((await page.getByLabel('Email').inputValue()) !== env.demoUser)
        throw new Error('The e-mail was cleared');
      if ((await page.getByLabel('Password', { exact: true }).inputValue()) !== 'not-the-password')
        throw new Error('The password was cleared');
      await page.waitForURL(/\/login$/);
    },
  ),

  journey('a registration request shows its success text', async ({ page }) => {
    await page.goto('/login');
    await page.getByText('Create an account', { exact: true }).click();
    await page.waitForURL(/\/register$/);
    await page.getByText('Already have an account?').waitFor();
    await page.waitForTimeout(800); // the screen's items rise into place
    await page.getByLabel('Username').fill('new.player');
    await page.getByLabel('Email').last().fill('new.player@example.com');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.getByText('Request Sent: Check your email for confirmation.').first().waitFor();
    await checkScreen(page, 'register-sent');
  }),

  journey('a password-reset request shows its success text, in the dark theme', async ({ page }) => {
    await setTheme(page, 'dark');
    await page.goto('/login');
    await page.getByText('Reset Here', { exact: true }).click();
    await page.waitForURL(/\/forgot-password$/);
    await page.getByRole('heading', { name: 'Reset your password' }).waitFor();
    await page.waitForTimeout(800); // the screen's items rise into place
    await page.getByLabel('Email').last().fill('demo@quintaro.example');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await page.getByText('Password reset instructions sent to your email.').waitFor();
    await checkScreen(page, 'forgot-password-sent');
  }),
];

// The account screens against the demo server: a refused sign-in, a registration request and a
// password-reset request, each showing the outcome the server gave.
import { checkScreen, expect, screenSettled, test } from './fixtures.ts';

test('a wrong password shows the refusal in a red toast and keeps the fields', async ({
  page,
  demoAccount,
  allowConsoleError,
}) => {
  // A refused sign-in is a 401 answer, which the browser reports as a failed resource load.
  allowConsoleError(/401/);
  await page.goto('/login');
  await page.getByLabel('Email').fill(demoAccount.user);
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Login' }).click();

  const toast = page.locator('ion-toast').filter({ hasText: 'Invalid login credentials' });
  await expect(toast).toBeVisible();
  await expect(toast, 'the refusal toast is red').toHaveAttribute('color', 'danger');
  await checkScreen(page, 'login-refused');
  await expect(page.getByLabel('Email')).toHaveValue(demoAccount.user);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not-the-password');
  await expect(page).toHaveURL(/\/login$/);
});

test('a registration request shows its success text', async ({ page }) => {
  await page.goto('/login');
  await page.getByText('Create an account', { exact: true }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByText('Already have an account?')).toBeVisible();
  await screenSettled(page); // the screen's items rise into place
  await page.getByLabel('Username').fill('new.player');
  await page.getByLabel('Email').last().fill('new.player@example.com');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByText('Request Sent: Check your email for confirmation.').first()).toBeVisible();
  await checkScreen(page, 'register-sent');
});

test('a password-reset request shows its success text, in the dark theme', async ({ page, setTheme }) => {
  await setTheme('dark');
  await page.goto('/login');
  await page.getByText('Reset Here', { exact: true }).click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  await screenSettled(page); // the screen's items rise into place
  await page.getByLabel('Email').last().fill('demo@quintaro.example');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Password reset instructions sent to your email.')).toBeVisible();
  await checkScreen(page, 'forgot-password-sent');
});

// Seeding the app's storage before it starts: in a browser, Capacitor Preferences keeps each key in
// localStorage as "CapacitorStorage.<key>".
import type { BrowserContext, Page } from 'playwright-core';
import { appPath, env, storageKey } from './env.ts';
import { ContextGuard } from './guard.ts';
import { apiLogin, type SessionRecord } from './server.ts';

/** Writes Preferences keys for the app's origin without starting the app (an empty page stands in). */
export async function seedStorage(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  const page = await context.newPage();
  const seedUrl = appPath('/__seed__');
  await page.route(seedUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(seedUrl);
  const pairs = Object.entries(entries).map(([key, value]) => ({ key: storageKey(key), value }));
  await page.evaluate((items) => {
    for (const { key, value } of items) localStorage.setItem(key, value);
  }, pairs);
  await page.close();
}

/**
 * Signs the demo account in through the server API and stores the session record as the app would,
 * so that the next start of the app checks a valid stored session.
 */
export async function signInViaStorage(
  context: BrowserContext,
  user = env.demoUser,
  password = env.demoPassword,
): Promise<SessionRecord> {
  const record = await apiLogin(user, password);
  ContextGuard.of(context).addSecret('session id', record.sid);
  ContextGuard.of(context).addSecret('CSRF token', record.csrf_token);
  await seedStorage(context, { authData: JSON.stringify(record) });
  return record;
}

/** Chooses the theme the app starts with; a page already showing the app is reloaded to apply it. */
export async function setTheme(page: Page, mode: 'dark' | 'light'): Promise<void> {
  if (page.url().startsWith(env.appUrl)) {
    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
      key: storageKey('themeMode'),
      value: mode,
    });
    await page.reload();
  } else {
    await seedStorage(page.context(), { themeMode: mode });
  }
}

/** The theme the app shows (it marks the body with "dark-mode" or "light-mode"). */
export async function currentTheme(page: Page): Promise<'dark' | 'light'> {
  const dark = await page.evaluate(() => document.body.classList.contains('dark-mode')).catch(() => false);
  return dark ? 'dark' : 'light';
}

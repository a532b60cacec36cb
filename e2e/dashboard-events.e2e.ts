// The dashboard's events and competitions: both carousels with the seeded data in both themes, a reminder
// set from an event card, and a competition's "Join" opening the competition manager in the view route.
import type { BrowserContext, Page } from 'playwright-core';
import { checkScreen, journey, setTheme, signInViaStorage } from './harness/index.ts';

const THEMES = ['light', 'dark'] as const;
const eventsSection = (page: Page) => page.locator('section.events-carousel');
const competitionsSection = (page: Page) => page.locator('section.competitions-carousel');
const COUNTDOWN = /^\d+d \d+h \d+m \d+s$/;

async function openHome(page: Page, context: BrowserContext, theme: 'light' | 'dark') {
  await setTheme(page, theme);
  await signInViaStorage(context);
  await page.goto('/');
  await page.waitForURL(/\/home$/);
}

/** Brings a section's current card into view and waits for its countdowns to have ticked. */
async function showCurrentCard(section: ReturnType<typeof eventsSection>) {
  const card = section.locator('.swiper-slide-active article');
  await card.waitFor();
  await card.scrollIntoViewIfNeeded();
  await card.locator('.countdown').first().filter({ hasText: COUNTDOWN }).waitFor();
  return card;
}

export default [
  ...THEMES.map((theme) =>
    journey(
      `the events and competitions carousels show their cards (${theme})`,
      async ({ page, context }) => {
        await openHome(page, context, theme);

        const events = eventsSection(page);
        await events.getByRole('heading', { name: 'Events' }).waitFor();
        const event = await showCurrentCard(events);
        await event.getByRole('heading', { name: 'Lunchtime Quick Games' }).waitFor();
        await event.getByText('Starting Soon:').waitFor();
        await event.getByText('Upcoming').waitFor();
        await checkScreen(page, 'events-carousel');

        const competitions = competitionsSection(page);
        await competitions.getByRole('heading', { name: 'Competitions' }).waitFor();
        const competition = await showCurrentCard(competitions);
        await competition.getByRole('heading', { name: 'Torneo Relámpago' }).waitFor();
        await competition.getByText('OPEN', { exact: true }).waitFor();
        await competition.getByText('Registration Closes In:').waitFor();
        await competition.getByText('Sponsored by:').waitFor();
        await competition.getByText('Join', { exact: true }).waitFor();
        await checkScreen(page, 'competitions-carousel');
      },
    ),
  ),

  journey(
    'a reminder set from an event card is confirmed, and setting it again replaces it',
    async ({ page, context }) => {
      await context.grantPermissions(['notifications']);
      // Every toast the app shows, in order (a later toast replaces the one showing).
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { toastLog: string[] }).toastLog = seen;
        new MutationObserver((records) => {
          for (const record of records)
            for (const node of record.addedNodes)
              if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
                seen.push(String((node as HTMLElement & { message?: string }).message));
        }).observe(document, { childList: true, subtree: true });
      });
      await openHome(page, context, 'light');
      const card = await showCurrentCard(eventsSection(page));
      const sheet = page.locator('ion-action-sheet');
      const set = 'Reminder set for 1 hour before event';

      const toastLog = () => page.evaluate(() => (window as unknown as { toastLog: string[] }).toastLog);
      for (const expected of [[set], ['Updating existing reminder...', set]]) {
        await card.getByRole('button', { name: 'Set reminder for Lunchtime Quick Games' }).click();
        await sheet.getByText('Set Reminder').waitFor();
        await checkScreen(page, 'reminder-sheet');
        // Only the toasts of this choice count.
        await page.evaluate(() => {
          (window as unknown as { toastLog: string[] }).toastLog.length = 0;
        });
        await sheet.getByRole('button', { name: '1 hour before' }).click();
        await sheet.waitFor({ state: 'detached' });
        await page
          .waitForFunction(
            (count) => (window as unknown as { toastLog: string[] }).toastLog.length >= count,
            expected.length,
            { timeout: 5000 },
          )
          .catch(() => undefined);
        const log = await toastLog();
        if (JSON.stringify(log) !== JSON.stringify(expected))
          throw new Error(`The toasts were ${JSON.stringify(log)}`);
      }
      await checkScreen(page, 'reminder-toast');
    },
  ),

  journey('"Join" opens the competition manager in the view route', async ({ page, context }) => {
    await openHome(page, context, 'dark');
    const card = await showCurrentCard(competitionsSection(page));
    await card.getByRole('button', { name: 'Join Torneo Relámpago' }).click();
    await page.waitForURL(/\/view\/Competition%20Manager\/arbo/);
    const frame = page.frameLocator('.view-page iframe');
    await frame.getByRole('heading', { name: 'Competition Manager' }).waitFor();
    await checkScreen(page, 'view-competition-manager', { exclude: ['iframe'] });
  }),
];

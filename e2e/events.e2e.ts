// The user's own events from Home's quick-action bar, on a device three hours behind UTC with the site in
// the same zone: an event created at 15:30 shows at 15:30, in review; its title is edited without touching
// its times; a banner is uploaded; it is postponed and deleted. Then the list, its actions and the form in
// the dark theme.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { checkScreen, env, journey, serverLog, setTheme, signInViaStorage } from './harness/index.ts';

const ZONE = 'America/Sao_Paulo';
const banner = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'public/assets/img/default-banner.jpg',
);

interface LoggedCall {
  method: string;
  args: Record<string, unknown>;
}

/** A fresh site running in the device's zone. */
async function resetInZone(): Promise<void> {
  const res = await fetch(new URL('__test__/reset', env.serverUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ siteTimeZone: ZONE }),
  });
  if (!res.ok) throw new Error(`The reset answered ${res.status}`);
}

async function openMyEvents(page: Page, context: BrowserContext): Promise<void> {
  await resetInZone();
  await signInViaStorage(context);
  await page.goto('/');
  await page.waitForURL(/\/home$/);
  await page.getByRole('button', { name: 'My events' }).click();
  await page.getByRole('heading', { name: 'My Events' }).waitFor();
  await page.locator('.swiper-slide-active .my-event-card').waitFor();
}

const activeCard = (page: Page) => page.locator('.swiper-slide-active .my-event-card');
const form = (page: Page, name = 'Create Domino Event') =>
  page.locator(`ion-modal.event-form[aria-label="${name}"]`);

async function argsOf(method: string): Promise<Record<string, unknown>> {
  const calls = (await serverLog<LoggedCall[]>()).filter((call) => call.method === method);
  const last = calls.at(-1);
  if (!last) throw new Error(`No call of ${method} reached the server`);
  return last.args;
}

async function expectText(actual: string | null, expected: string, what: string): Promise<void> {
  if (actual?.trim() !== expected) throw new Error(`${what} reads "${actual}", not "${expected}"`);
}

/** Opens the schedule picker, sets it to `value` (device time) and confirms it. */
async function chooseStart(page: Page, value: string): Promise<void> {
  await form(page).getByText('Schedule (Select Date & Time) *').click();
  const popover = page.getByRole('dialog', { name: 'Schedule' });
  const picker = popover.locator('ion-datetime');
  await picker.locator('.calendar-day-today').waitFor();
  await checkScreen(page, 'event-form-picker');
  await picker.evaluate((el, v) => ((el as HTMLIonDatetimeElement).value = v), value);
  await popover.getByRole('button', { name: 'Done' }).click();
  await popover.waitFor({ state: 'hidden' });
}

/** Brings the first card that offers actions to the front. */
async function showCardWithActions(page: Page): Promise<void> {
  await page.locator('.my-events .swiper').evaluate((el) => {
    const cards = [...el.querySelectorAll('.swiper-slide')];
    const index = cards.findIndex((card) => card.querySelector('.my-event-card__time ion-button'));
    (el as HTMLElement & { swiper: { slideTo(i: number, speed: number): void } }).swiper.slideTo(index, 0);
  });
}

async function actOnActiveCard(page: Page, action: string, confirm: string): Promise<void> {
  await activeCard(page)
    .getByRole('button', { name: /^More actions for/ })
    .click();
  await page.getByRole('button', { name: action }).click();
  await page.locator('ion-alert').getByRole('button', { name: confirm }).click();
}

export default [
  journey(
    'an own event is created at 15:30 three hours behind UTC, edited, given a banner, postponed and deleted',
    { context: { timezoneId: ZONE, locale: 'en-US' }, timeoutMs: 90_000 },
    async ({ page, context }) => {
      await openMyEvents(page, context);
      await checkScreen(page, 'my-events');

      const year = new Date().getFullYear() + 1;
      const title = `Friday capicú ${Date.now()}`;
      await page.getByRole('button', { name: 'New', exact: true }).first().click();
      await form(page).getByText('Enter Event Details').waitFor();
      await checkScreen(page, 'event-form');
      await form(page).getByRole('textbox', { name: 'Event title' }).fill(title);
      await chooseStart(page, `${year}-03-01T15:30:00`);
      await form(page)
        .getByRole('button', { name: `Schedule: Mar 1, ${year}, 03:30 PM` })
        .waitFor();
      await form(page).getByText('New Event', { exact: true }).click();
      await page.getByText('Event created successfully!').waitFor();
      await form(page).waitFor({ state: 'hidden' });
      const created = await argsOf('korvel.api.event.create_domino_event');
      if (
        created.schedule !== `${year}-03-01 18:30:00` ||
        created.end_date !== null ||
        created.details !== ''
      )
        throw new Error(`The event was sent as ${JSON.stringify(created)}`);

      // The newest event comes first.
      await activeCard(page).getByRole('heading', { name: title }).waitFor();
      await expectText(await activeCard(page).locator('.status-chip').textContent(), 'In Review', 'The chip');
      await expectText(
        await activeCard(page).locator('.dash-card__when').textContent(),
        `Mar 1, ${year} 3:30 PM`,
        'The start',
      );

      await activeCard(page)
        .getByRole('button', { name: `More actions for ${title}` })
        .click();
      await page.getByRole('button', { name: 'Edit Event' }).waitFor();
      await checkScreen(page, 'my-events-actions');
      await page.getByRole('button', { name: 'Edit Event' }).click();
      await form(page, 'Edit Event').getByText('Edit Event', { exact: true }).waitFor();
      const titleField = form(page, 'Edit Event').getByRole('textbox', { name: 'Event title' });
      await page.waitForFunction(
        (t) => document.querySelector<HTMLInputElement>('ion-modal.event-form input')?.value === t,
        title,
      );
      await titleField.fill(`${title} (edited)`);
      await form(page, 'Edit Event').getByText('Update Event', { exact: true }).click();
      await page.getByText('Event updated successfully!').waitFor();
      await form(page, 'Edit Event').waitFor({ state: 'hidden' });
      const updated = await argsOf('korvel.api.event.update_domino_event');
      if (updated.schedule !== `${year}-03-01 18:30:00`)
        throw new Error(`The edit moved the start to ${String(updated.schedule)}`);
      await activeCard(page)
        .getByRole('heading', { name: `${title} (edited)` })
        .waitFor();
      await expectText(
        await activeCard(page).locator('.dash-card__when').textContent(),
        `Mar 1, ${year} 3:30 PM`,
        'The start after the edit',
      );

      // The picker's file input is made when the hidden upload button is pressed, 100 ms after the card's.
      const chooser = page.waitForEvent('filechooser');
      await activeCard(page)
        .getByRole('button', { name: `Update banner of ${title} (edited)` })
        .click();
      const input = (await chooser).element();
      await input.setInputFiles({
        name: 'night.jpg',
        mimeType: 'image/jpeg',
        buffer: await readFile(banner),
      });
      await page.getByText('File uploaded successfully').waitFor();
      await activeCard(page).locator('img[src*="/files/night"]').waitFor();

      await actOnActiveCard(page, 'Mark as Postponed', 'Postpone');
      await page.getByText('Event marked as postponed').waitFor();
      await activeCard(page).locator('.status-chip', { hasText: 'Postponed' }).waitFor();
      await checkScreen(page, 'my-events-postponed');

      await actOnActiveCard(page, 'Delete Event', 'Delete');
      await page.getByText('Event deleted successfully').waitFor();
      await page.getByRole('heading', { name: `${title} (edited)` }).waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Close my events' }).click();
      await page.getByRole('heading', { name: 'My Events' }).waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'Events', exact: true }).waitFor();
    },
  ),

  journey(
    'own events, their actions and the event form in the dark theme',
    { context: { timezoneId: ZONE } },
    async ({ page, context }) => {
      await setTheme(page, 'dark');
      await openMyEvents(page, context);
      await checkScreen(page, 'my-events');
      await showCardWithActions(page);
      await activeCard(page)
        .getByRole('button', { name: /^More actions for/ })
        .click();
      await page.getByRole('button', { name: 'Delete Event' }).waitFor();
      await checkScreen(page, 'my-events-actions');
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'New', exact: true }).first().click();
      await form(page).getByText('Enter Event Details').waitFor();
      await checkScreen(page, 'event-form');
      await form(page).getByText('New Event', { exact: true }).click();
      await page.getByText('Please fill all required fields').waitFor();
      await chooseStart(page, '2030-06-01T10:00:00');
      await form(page).getByRole('button', { name: 'Close' }).click();
      await form(page).waitFor({ state: 'hidden' });
    },
  ),
];

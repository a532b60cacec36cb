// Writes answered by an HTML page (a captive portal, a proxy's error page): the write's failure shows, its
// success never does, and the server keeps what it had.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  actOnActiveCard,
  activeCard,
  chooseStart,
  eventForm,
  openMyEvents,
  showCardWithActions,
} from './support/myEvents.ts';

const asset = (name: string) =>
  readFile(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public/assets/img', name));
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });
const UPLOADED = 'File uploaded successfully';
const BANNER_BUTTON = '.my-event-card__banner-button';

test('a post published from Home behind an HTML page says so, stays in the editor, and is not in the feed', async ({
  page,
  signInViaStorage,
  setFault,
  allowConsoleError,
}) => {
  allowConsoleError(/Error updating post|Error uploading media|Upload failed/);
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'New post' }).click();
  const editor = page.locator('ion-modal.post-editor');
  const area = editor.getByRole('textbox', { name: 'Post text' });
  await expect(area).toHaveValue('New post content here...');

  await setFault('korvel.api.upload_base64_file', { html: true });
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Add picture' }).click();
  await (
    await chooser
  ).setFiles({ name: 'table.jpg', mimeType: 'image/jpeg', buffer: await asset('default-post.jpg') });
  await expect(toast(page, 'Failed to upload media')).toBeVisible();
  await expect(toast(page, UPLOADED)).toHaveCount(0);
  await expect(editor.locator('img[alt="Preview"]')).toHaveCount(0);

  const words = `Behind the portal ${Date.now()}`;
  await area.fill(words);
  await setFault('korvel.api.feeds.update_post', { html: true });
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(toast(page, 'Failed to publish post. Please try again.')).toBeVisible();
  await expect(toast(page, /^Post Created/)).toHaveCount(0);
  await expect(area).toHaveValue(words);

  await page.reload();
  await expect(page.locator('.user-feed .feed-post-card').first()).toBeVisible();
  await expect(page.getByText(words)).toHaveCount(0);
});

test('an event created behind an HTML page says so, keeps the form, and is not in the list', async ({
  page,
  signInViaStorage,
  setFault,
  allowConsoleError,
}) => {
  allowConsoleError(/Error creating event/);
  await openMyEvents(page, signInViaStorage);
  const title = `Portal night ${Date.now()}`;
  await page.getByRole('button', { name: 'New', exact: true }).first().click();
  await eventForm(page).getByRole('textbox', { name: 'Event title' }).fill(title);
  await chooseStart(page, `${new Date().getFullYear() + 1}-03-01T15:30:00`);
  await setFault('korvel.api.event.create_domino_event', { html: true });
  await eventForm(page).getByText('New Event', { exact: true }).click();
  await expect(toast(page, /^Failed to create event/)).toBeVisible();
  await expect(toast(page, 'Event created successfully!')).toHaveCount(0);
  await expect(eventForm(page).getByRole('textbox', { name: 'Event title' })).toHaveValue(title);

  await page.reload();
  await openMyEvents(page, signInViaStorage);
  await expect(page.locator('.my-event-card', { hasText: title })).toHaveCount(0);
});

for (const [action, confirm, method, failed, done] of [
  [
    'Mark as Postponed',
    'Postpone',
    'korvel.api.event.postpone_domino_event',
    'Failed to postpone event',
    'Event marked as postponed',
  ],
  [
    'Mark as Cancelled',
    'Yes, Cancel Event',
    'korvel.api.event.cancel_domino_event',
    'Failed to cancel event',
    'Event marked as cancelled',
  ],
  [
    'Delete Event',
    'Delete',
    'korvel.api.events.remove_domino_event',
    'Failed to delete event',
    'Event deleted successfully',
  ],
] as const) {
  test(`My Events: "${action}" behind an HTML page says "${failed}" and the event stays as it was`, async ({
    page,
    signInViaStorage,
    setFault,
    allowConsoleError,
  }) => {
    allowConsoleError(/Error (postponing|cancelling|deleting) event/);
    await openMyEvents(page, signInViaStorage);
    await showCardWithActions(page);
    const title = await activeCard(page).getByRole('heading').first().innerText();
    const chip = await activeCard(page).locator('.status-chip').innerText();

    await setFault(method, { html: true });
    await actOnActiveCard(page, action, confirm);
    await expect(toast(page, failed)).toBeVisible();
    await expect(toast(page, done)).toHaveCount(0);

    await page.reload();
    await openMyEvents(page, signInViaStorage);
    const card = page.locator('.my-event-card').filter({ has: page.getByRole('heading', { name: title }) });
    await expect(card).toHaveCount(1);
    await expect(card.locator('.status-chip')).toHaveText(chip);
  });
}

test('a banner uploaded behind an HTML page says "Failed to upload file" and the card keeps its picture', async ({
  page,
  signInViaStorage,
  setFault,
  allowConsoleError,
}) => {
  allowConsoleError(/Error uploading file|Upload failed/);
  await openMyEvents(page, signInViaStorage);
  await showCardWithActions(page, BANNER_BUTTON);
  const title = await activeCard(page).getByRole('heading').first().innerText();
  const picture = (card: Locator) => card.locator('.dash-card__picture').innerHTML();
  const before = await picture(activeCard(page));

  await setFault('korvel.api.upload_base64_file', { html: true });
  const chooser = page.waitForEvent('filechooser');
  await activeCard(page).locator(BANNER_BUTTON).click();
  await (
    await chooser
  ).setFiles({ name: 'night.jpg', mimeType: 'image/jpeg', buffer: await asset('default-banner.jpg') });
  await expect(toast(page, 'Failed to upload file')).toBeVisible();
  await expect(toast(page, UPLOADED)).toHaveCount(0);
  expect(await picture(activeCard(page))).toBe(before);

  await page.reload();
  await openMyEvents(page, signInViaStorage);
  const card = page.locator('.my-event-card').filter({ has: page.getByRole('heading', { name: title }) });
  expect(await picture(card)).toBe(before);
});

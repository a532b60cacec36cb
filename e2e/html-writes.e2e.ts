// Writes answered by an HTML page (a captive portal, a proxy's error page): the write's failure shows, its
// success never does, and the server keeps what it had.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, screenSettled, test } from './fixtures.ts';
import { openPostEditor, tapQuickAction } from './support/quickActions.ts';
import {
  actOnActiveCard,
  activeCard,
  chooseStart,
  eventForm,
  openMyEvents,
  showCardWithActions,
} from './support/myEvents.ts';

/**
 * Resolved from this file's own address, not the working directory, so the pictures under
 * public/assets/img are found wherever the run is started. It hands back the read's promise, which
 * callers await for the Buffer that setFiles takes.
 */
const asset = (name: string) =>
  readFile(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public/assets/img', name));
/**
 * A string matches any part of the toast's text, ignoring case; a pattern such as /^Post Created/
 * pins the start. The locator is looked up afresh on each use, so it can be built before the toast
 * exists.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Both upload tests assert that this text is absent. It has to follow the app's wording, because
 * an absence check passes for any text that is never shown.
 */
const UPLOADED = 'File uploaded successfully';
const BANNER_BUTTON = '.my-event-card__banner-button';

test('a post published from Home behind an HTML page says so, stays in the editor, and is not in the feed', async ({
  page,
  signInViaStorage,
  setFault,
  allowConsoleError,
}) => {
  // The alternatives cover both writes that are made to fail below, the picture's upload and the
  // post's update.
  allowConsoleError(/Error updating post|Error uploading media|Upload failed/);
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const editor = await openPostEditor(page);
  const area = editor.getByRole('textbox', { name: 'Post text' });

  // Set only once the editor is open, so the page answers the upload and not the creation of the
  // draft, which the next test deals with.
  await setFault('korvel.api.upload_base64_file', { html: true });
  // The wait begins before the click and is awaited after it; the event fires during the click,
  // and a wait begun later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Add picture' }).click();
  await (
    await chooser
  ).setFiles({ name: 'table.jpg', mimeType: 'image/jpeg', buffer: await asset('default-post.jpg') });
  await expect(toast(page, 'Failed to upload media')).toBeVisible();
  // A count of zero passes at once if nothing is there yet, so the absence checks come after the
  // failure toast, when the answer is known to have been handled.
  await expect(toast(page, UPLOADED)).toHaveCount(0);
  await expect(editor.locator('img[alt="Preview"]')).toHaveCount(0);

  // The time makes the words unique to this run, so the feed check at the end cannot match a post
  // left by an earlier one.
  const words = `Behind the portal ${Date.now()}`;
  await area.fill(words);
  // Publishing is an update: the draft was already created on the server when the editor opened,
  // so update_post is the call to spoil here.
  await setFault('korvel.api.feeds.update_post', { html: true });
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(toast(page, 'Failed to publish post. Please try again.')).toBeVisible();
  await expect(toast(page, /^Post Created/)).toHaveCount(0);
  await expect(area).toHaveValue(words);

  // The reload drops what the client held and reads the feed again. Waiting for a first card keeps
  // the absence check from passing on a feed that is still loading.
  await page.reload();
  await expect(page.locator('.user-feed .feed-post-card').first()).toBeVisible();
  await expect(page.getByText(words)).toHaveCount(0);
});

test('a new post whose draft is answered by an HTML page says "Failed to initialize draft" and the editor closes', async ({
  page,
  signInViaStorage,
  setFault,
  clearFaults,
  allowConsoleError,
}) => {
  allowConsoleError(/Error creating draft post/);
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const editor = page.locator('ion-modal.post-editor');
  // Set before the tap, since opening the editor is what asks the server for a draft.
  await setFault('korvel.api.feeds.create_post', { html: true });
  await tapQuickAction(page, 'New post');
  await expect(toast(page, 'Failed to initialize draft')).toBeVisible();
  // toBeHidden also holds for an element that is not in the document, so it does not matter
  // whether the modal is closed or removed.
  await expect(editor).toBeHidden();

  // Once the page is gone, the next try (the bar folded after its tap) opens the editor on a server draft.
  await clearFaults();
  await tapQuickAction(page, 'New post');
  await expect(editor.getByRole('textbox', { name: 'Post text' })).toHaveValue('New post content here...');
});

// The words of a failure whose answer was a page, not JSON.
const UNREADABLE = 'Error: The server sent an answer the app cannot read';
/**
 * Used twice: to choose the card to edit, and after the reload as the title that must still be
 * listed exactly once.
 */
const EDITED = 'Practice Night at Home';

// Both rows run the same test. open brings up the form, save is the text clicked to submit it, and
// kept is a title that must survive; it is undefined for a creation, which has no earlier title to
// lose.
for (const { kind, form, save, method, failed, done, kept, open } of [
  {
    kind: 'created',
    form: 'Create Domino Event',
    save: 'New Event',
    method: 'korvel.api.event.create_domino_event',
    failed: `Failed to create event: ${UNREADABLE}`,
    done: 'Event created successfully!',
    kept: undefined,
    open: async (page: Page) => {
      await page.getByRole('button', { name: 'New', exact: true }).first().click();
      // 1 March of next year lies ahead whatever day the test runs: a run in 2030 picks
      // 2031-03-01T15:30:00.
      await chooseStart(page, `${new Date().getFullYear() + 1}-03-01T15:30:00`);
    },
  },
  {
    kind: 'edited',
    form: 'Edit Event',
    save: 'Update Event',
    method: 'korvel.api.event.update_domino_event',
    failed: `Failed to update event: ${UNREADABLE}`,
    done: 'Event updated successfully!',
    kept: EDITED,
    open: async (page: Page) => {
      // The second argument, where the banner test passes a selector, is left undefined to reach
      // the third, the title.
      await showCardWithActions(page, undefined, EDITED);
      await actOnActiveCard(page, 'Edit Event');
    },
  },
] as const) {
  test(`an event ${kind} behind an HTML page says so, keeps the form, and the list is as it was`, async ({
    page,
    signInViaStorage,
    setFault,
    allowConsoleError,
  }) => {
    allowConsoleError(/Error (creating|updating) event/);
    await openMyEvents(page, signInViaStorage);
    await open(page);
    const title = `Portal night ${Date.now()}`;
    const titleField = eventForm(page, form).getByRole('textbox', { name: 'Event title' });
    await titleField.fill(title);
    // Set after the form is open and filled, so the request that fails is the save itself.
    await setFault(method, { html: true });
    await eventForm(page, form).getByText(save, { exact: true }).click();
    await expect(toast(page, failed)).toBeVisible();
    await expect(toast(page, done)).toHaveCount(0);
    // The typed title must outlast the failure, so the user can save again without retyping.
    await expect(titleField).toHaveValue(title);

    await page.reload();
    await openMyEvents(page, signInViaStorage);
    const titled = (text: string) => page.locator('.my-event-card .dash-card__title', { hasText: text });
    await expect(titled(title)).toHaveCount(0);
    // For an edit the two checks work together: the new title is absent and the old one is still
    // there once, so the event was neither renamed nor lost.
    if (kept) await expect(titled(kept)).toHaveCount(1);
  });
}

// Each row holds the menu action, the button that confirms it, the method to spoil, and the
// failure and success texts. Deletion sits under korvel.api.events, the two status changes under
// korvel.api.event.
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
    // No title was asked for, so the card is whichever one the helper brings up. Its heading and
    // chip are read before the action, to be compared after the reload.
    const title = await activeCard(page).getByRole('heading').first().innerText();
    const chip = await activeCard(page).locator('.status-chip').innerText();

    await setFault(method, { html: true });
    await actOnActiveCard(page, action, confirm);
    await expect(toast(page, failed)).toBeVisible();
    await expect(toast(page, done)).toHaveCount(0);

    await page.reload();
    await openMyEvents(page, signInViaStorage);
    // Another card may be the active one after the reload, so the event is found again by its
    // heading. A deletion that went through would break the count, a postponement or cancellation
    // the chip's text.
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
  // The markup is compared as a string, so the test need not know whether the card shows a photo
  // or something else in its place.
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
  // innerHTML is read once, with no retry, so this comparison relies on the failure toast having
  // been awaited first.
  expect(await picture(activeCard(page))).toBe(before);

  await page.reload();
  await openMyEvents(page, signInViaStorage);
  const card = page.locator('.my-event-card').filter({ has: page.getByRole('heading', { name: title }) });
  expect(await picture(card)).toBe(before);
});

// The account screens: an answer that is a page is no sign-in and no sent request; the fields keep their text.
for (const { screen, fields, press, method, failed, done } of [
  {
    screen: '/login',
    fields: { Email: 'demo', Password: 'domino123' },
    press: 'Login',
    method: 'korvel.parlo.login',
    failed: 'Error: Error: Invalid login response',
    done: 'Login Successful',
  },
  {
    screen: '/register',
    fields: { Username: 'portal.player', Email: 'portal.player@example.com' },
    press: 'Create Account',
    method: 'korvel.parlo.signup',
    failed: 'Sending Request failed',
    done: 'Request Sent: Check your email for confirmation.',
  },
  {
    screen: '/forgot-password',
    fields: { Email: 'demo@quintaro.example' },
    press: 'Reset Password',
    method: 'korvel.parlo.request_password_reset',
    failed: 'Password reset request failed',
    done: 'Password reset instructions sent to your email.',
  },
] as const) {
  test(`${screen} answered by an HTML page says "${failed}" and keeps the fields`, async ({
    page,
    setFault,
  }) => {
    await page.goto(screen);
    await screenSettled(page); // the screen's items rise into place
    // The exact label rules out longer labels that contain it, and last() settles on one element
    // where several match, which a strict locator would refuse.
    const field = (label: string) => page.getByLabel(label, { exact: true }).last();
    // The same pairs are filled here and read back after the failure; for /login that means Email,
    // then Password.
    for (const [label, value] of Object.entries(fields)) await field(label).fill(value);
    await setFault(method, { html: true });
    await page.getByRole('button', { name: press }).click();
    await expect(page.getByText(failed, { exact: true }).first()).toBeVisible();
    await expect(page.getByText(done)).toHaveCount(0);
    for (const [label, value] of Object.entries(fields)) await expect(field(label)).toHaveValue(value);
    // The pattern is anchored at the end, so moving to another screen, as a sign-in would, fails
    // the test.
    await expect(page).toHaveURL(new RegExp(`${screen}$`));
  });
}

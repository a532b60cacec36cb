// Comments on a Home feed post: a comment sent from the sheet is there when the sheet opens again, and the
// emoji picker adds its emoji to the comment being written.
import type { Locator, Page } from '@playwright/test';
import { checkScreen, expect, test, type JourneyFixtures } from './fixtures.ts';

/**
 * Group 1 is the number: "Comments (7)" yields "7". The anchors keep out names that only contain
 * this text.
 */
const COMMENTS_BUTTON = /^Comments \((\d+)\)$/;

/**
 * Returns the session so that a test can compare the author's name on a comment with the signed-in
 * user's.
 */
async function openHome(page: Page, signInViaStorage: JourneyFixtures['signInViaStorage']) {
  const session = await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  return session;
}

/** The comments control of the first post of the Home feed, with the count it shows. */
async function firstPostComments(page: Page): Promise<{ control: Locator; count: number }> {
  const control = page.getByRole('button', { name: COMMENTS_BUTTON }).first();
  await expect(control).toBeVisible();
  // The label may sit in `aria-label` or be the button's visible text, so the second is the
  // fallback.
  const label = (await control.getAttribute('aria-label')) ?? (await control.innerText());
  const count = Number(COMMENTS_BUTTON.exec(label)?.[1] ?? NaN);
  // Stops here with the label in the message; otherwise NaN would travel on into `count + 1` and
  // fail later at a less telling place.
  expect(count, `the count in "${label}"`).not.toBeNaN();
  return { control, count };
}

/**
 * Waits for a comment card and not just for the sheet, so it suits only a post that already has at
 * least one comment; on a post without any it would time out.
 */
async function openSheet(page: Page, control: Locator): Promise<Locator> {
  await control.click();
  const sheet = page.locator('ion-modal.comments-sheet.show-modal');
  await expect(sheet.locator('.comment-card').first()).toBeVisible();
  return sheet;
}

test('a comment sent on a Home feed post is there when the sheet opens again', async ({
  page,
  signInViaStorage,
}) => {
  const session = await openHome(page, signInViaStorage);
  const { control, count } = await firstPostComments(page);
  await checkScreen(page, 'home-feed');

  let sheet = await openSheet(page, control);
  await expect(sheet.getByText(`Comments (${count})`)).toBeVisible();
  await checkScreen(page, 'comments');

  const text = `Good game tonight ${Date.now()}`;
  const field = sheet.getByRole('textbox', { name: 'Comment' });
  await field.fill(text);
  // The limit is 200 characters. "Good game tonight " has 18 and the time stamp 13, so 169 remain.
  await expect(sheet.getByText(`${200 - text.length} characters remaining`)).toBeVisible();
  await field.press('Enter');
  // The server's page 1 replaces the temporary comment and brings the new count.
  await expect(sheet.getByText(`Comments (${count + 1})`)).toBeVisible();
  const card = sheet.locator('.comment-card', { hasText: text });
  await expect(card).toBeVisible();
  if (session.full_name) await expect(card.getByText(session.full_name)).toBeVisible();
  await expect(sheet.getByText('You', { exact: true })).toHaveCount(0);
  await expect(field, 'the field is emptied once the comment is sent').toHaveValue('');
  await checkScreen(page, 'comments-sent');

  await sheet.getByRole('button', { name: 'Close comments' }).click();
  await expect(sheet).toHaveCount(0);
  // Found by the new count, which also proves that the feed's own button was updated after the
  // sheet closed.
  const reopened = page.getByRole('button', { name: `Comments (${count + 1})` }).first();
  sheet = await openSheet(page, reopened);
  // Looks in the first card only, so the new comment must stand at the top of the list, not just
  // somewhere in it.
  await expect(sheet.locator('.comment-card').first().getByText(text)).toBeVisible();
});

test('the emoji picker adds its emoji to the comment, in both themes', async ({
  page,
  signInViaStorage,
  setTheme,
}) => {
  await openHome(page, signInViaStorage);
  // Home is opened once; each pass then switches the theme and finds the button, sheet and field
  // afresh.
  for (const theme of ['light', 'dark'] as const) {
    await setTheme(theme);
    await expect(page).toHaveURL(/\/home$/);
    const { control } = await firstPostComments(page);
    const sheet = await openSheet(page, control);
    const field = sheet.getByRole('textbox', { name: 'Comment' });
    await field.fill('Capicu');
    await sheet.getByRole('button', { name: 'Add emoji' }).click();
    // The popover's inner part is the named dialog; its host holds the content.
    const picker = page
      .locator('ion-popover')
      .filter({ has: page.getByRole('dialog', { name: 'Emoji picker' }) });
    await expect(picker.getByText('Smileys')).toBeVisible();
    await picker.getByRole('button', { name: 'Symbols' }).click();
    await expect(picker.getByText('Symbols', { exact: true })).toBeVisible();
    await checkScreen(page, 'comments-emoji');

    // This emoji is two code points, the heart and a variation selector that asks for the coloured
    // form. Both must arrive in the field, as the value check spells out.
    await picker.getByRole('button', { name: '\u{2764}\u{FE0F}' }).click();
    await expect(picker).toBeHidden();
    await expect(field).toHaveValue('Capicu\u{2764}\u{FE0F}');
    // "Capicu" takes 6 of the 200 characters and the emoji 2, one for each of its code points,
    // which leaves 192.
    await expect(sheet.getByText('192 characters remaining')).toBeVisible();
  }
});

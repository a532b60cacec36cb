// Comments on a Home feed post: a comment sent from the sheet is there when the sheet opens again, and the
// emoji picker adds its emoji to the comment being written.
import type { Locator, Page } from 'playwright-core';
import { checkScreen, journey, setTheme, signInViaStorage } from './harness/index.ts';

const COMMENTS_BUTTON = /^Comments \((\d+)\)$/;

async function openHome(page: Page, context: Parameters<typeof signInViaStorage>[0]) {
  const session = await signInViaStorage(context);
  await page.goto('/');
  await page.waitForURL(/\/home$/);
  return session;
}

/** The comments control of the first post of the Home feed, with the count it shows. */
async function firstPostComments(page: Page): Promise<{ control: Locator; count: number }> {
  const control = page.getByRole('button', { name: COMMENTS_BUTTON }).first();
  await control.waitFor({ timeout: 15_000 });
  const label = (await control.getAttribute('aria-label')) ?? (await control.innerText());
  const count = Number(COMMENTS_BUTTON.exec(label)?.[1] ?? NaN);
  if (!Number.isFinite(count)) throw new Error(`The comments control reads "${label}"`);
  return { control, count };
}

async function openSheet(page: Page, control: Locator): Promise<Locator> {
  await control.click();
  const sheet = page.locator('ion-modal.comments-sheet.show-modal');
  await sheet.locator('.comment-card').first().waitFor();
  return sheet;
}

export default [
  journey(
    'a comment sent on a Home feed post is there when the sheet opens again',
    async ({ page, context }) => {
      const session = await openHome(page, context);
      const { control, count } = await firstPostComments(page);
      await checkScreen(page, 'home-feed');

      let sheet = await openSheet(page, control);
      await sheet.getByText(`Comments (${count})`).waitFor();
      await checkScreen(page, 'comments');

      const text = `Good game tonight ${Date.now()}`;
      const field = sheet.getByRole('textbox', { name: 'Comment' });
      await field.fill(text);
      await sheet.getByText(`${200 - text.length} characters remaining`).waitFor();
      await field.press('Enter');
      // The server's page 1 replaces the temporary comment and brings the new count.
      await sheet.getByText(`Comments (${count + 1})`).waitFor();
      const card = sheet.locator('.comment-card', { hasText: text });
      await card.waitFor();
      if (session.full_name) await card.getByText(session.full_name).waitFor();
      await sheet.getByText('You', { exact: true }).waitFor({ state: 'detached' });
      if ((await field.inputValue()) !== '') throw new Error('The field still holds the sent comment');
      await checkScreen(page, 'comments-sent');

      await sheet.getByRole('button', { name: 'Close comments' }).click();
      await sheet.waitFor({ state: 'detached' });
      const reopened = page.getByRole('button', { name: `Comments (${count + 1})` }).first();
      sheet = await openSheet(page, reopened);
      await sheet.locator('.comment-card').first().getByText(text).waitFor();
    },
  ),

  journey('the emoji picker adds its emoji to the comment, in both themes', async ({ page, context }) => {
    await openHome(page, context);
    for (const theme of ['light', 'dark'] as const) {
      await setTheme(page, theme);
      await page.waitForURL(/\/home$/);
      const { control } = await firstPostComments(page);
      const sheet = await openSheet(page, control);
      const field = sheet.getByRole('textbox', { name: 'Comment' });
      await field.fill('Capicu');
      await sheet.getByRole('button', { name: 'Add emoji' }).click();
      const picker = page.getByRole('dialog', { name: 'Emoji picker' });
      await picker.getByText('Smileys').waitFor();
      await picker.getByRole('button', { name: 'Symbols' }).click();
      await picker.getByText('Symbols', { exact: true }).waitFor();
      await checkScreen(page, 'comments-emoji');

      await picker.getByRole('button', { name: '\u{2764}\u{FE0F}' }).click();
      await picker.waitFor({ state: 'hidden' });
      if ((await field.inputValue()) !== 'Capicu\u{2764}\u{FE0F}')
        throw new Error(`The field reads "${await field.inputValue()}"`);
      await sheet.getByText('192 characters remaining').waitFor();
    }
  }),
];

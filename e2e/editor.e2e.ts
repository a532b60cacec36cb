// Writing a post from Home's quick-action bar: a server draft on opening, a mention picked in the mention
// sheet, a picture uploaded at once, then the post published and shown in the user feed.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkScreen, journey, setTheme, signInViaStorage } from './harness/index.ts';

const picture = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'public/assets/img/default-post.jpg',
);

export default [
  journey(
    'a post with a picture and a mention, written from Home, shows in the feed',
    async ({ page, context }) => {
      await signInViaStorage(context);
      await page.goto('/');
      await page.waitForURL(/\/home$/);

      await page.getByRole('button', { name: 'New post' }).click();
      const editor = page.locator('ion-modal.post-editor');
      const area = editor.getByRole('textbox', { name: 'Post text' });
      await editor.getByText('Create Player Post').waitFor();
      await page.waitForFunction(
        () =>
          document.querySelector<HTMLTextAreaElement>('ion-modal.post-editor textarea')?.value ===
          'New post content here...',
      );
      await checkScreen(page, 'post-editor');

      const words = `Capicu at the club ${Date.now()}`;
      await area.fill(`${words} with `);
      await editor.getByRole('button', { name: 'Add mention' }).click();
      const mentions = page.locator('ion-modal.post-editor__mention-sheet');
      await mentions.getByRole('searchbox').fill('Rosa');
      const row = mentions.getByText('Domino Player: Rosa Vélez');
      await row.waitFor();
      await checkScreen(page, 'post-editor-mention');
      await row.click();
      await mentions.waitFor({ state: 'hidden' });
      await editor.locator('.post-editor__chip', { hasText: 'Domino Player: Rosa Vélez' }).waitFor();
      const text = await area.inputValue();
      if (text !== `${words} with @[Domino Player: Rosa Vélez] `) throw new Error(`The text reads "${text}"`);

      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: 'Add picture' }).click();
      await (
        await chooser
      ).setFiles({ name: 'table.jpg', mimeType: 'image/jpeg', buffer: await readFile(picture) });
      await page.getByText('File uploaded successfully').waitFor();
      await editor.locator('img[alt="Preview"][src*="/files/"]').waitFor();
      await checkScreen(page, 'post-editor-picture');

      await editor.getByRole('button', { name: 'Post', exact: true }).click();
      await page.getByText('Post Created: Your post has been published successfully').waitFor();
      await editor.waitFor({ state: 'hidden' });

      // The feed keeps an in-memory copy; a fresh start loads page 1 again.
      await page.reload();
      const card = page.locator('.feed-post-card', { hasText: words }).first();
      await card.waitFor({ timeout: 15_000 });
      await card.locator('img.feed-post-card__media').waitFor();
      await card
        .getByText(/Rosa Vélez/)
        .first()
        .waitFor();
      await checkScreen(page, 'home-feed-new-post');
    },
  ),

  journey(
    'a local draft is saved, loaded back, and the schedule panel opens, in the dark theme',
    async ({ page, context }) => {
      await signInViaStorage(context);
      await setTheme(page, 'dark');
      await page.goto('/');
      await page.waitForURL(/\/home$/);
      await page.getByRole('button', { name: 'New post' }).click();
      const editor = page.locator('ion-modal.post-editor');
      const area = editor.getByRole('textbox', { name: 'Post text' });
      await page.waitForFunction(
        () =>
          document.querySelector<HTMLTextAreaElement>('ion-modal.post-editor textarea')?.value ===
          'New post content here...',
      );
      await area.fill('Draft about the Friday tournament');
      await editor.getByRole('button', { name: 'Save draft' }).click();
      await page.getByText('Draft saved successfully').waitFor();
      await area.fill('Something else');

      await editor.getByText('Drafts (1)').click();
      const drafts = page.locator('ion-modal.post-editor__drafts-sheet');
      await drafts.getByText('Draft about the Friday tournament').waitFor();
      await checkScreen(page, 'post-editor-drafts');
      await drafts.getByRole('button', { name: 'Load' }).click();
      await drafts.waitFor({ state: 'hidden' });
      if ((await area.inputValue()) !== 'Draft about the Friday tournament')
        throw new Error(`The text reads "${await area.inputValue()}"`);

      await editor.getByRole('button', { name: 'Schedule post' }).click();
      await editor.getByText('Schedule post for later', { exact: true }).waitFor();
      await editor.locator('ion-datetime .calendar-day').first().waitFor();
      await checkScreen(page, 'post-editor-schedule');
      await editor.getByRole('button', { name: 'Cancel' }).click();
      await editor.waitFor({ state: 'hidden' });
    },
  ),
];

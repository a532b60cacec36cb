// Writing a post from Home's quick-action bar: a server draft on opening, a mention picked in the mention
// sheet, a picture uploaded at once, then the post published and shown in the user feed.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkScreen, expect, test } from './fixtures.ts';
import { openPostEditor } from './support/quickActions.ts';

/**
 * Built from the module's own location, so the picture is found whatever directory the tests are
 * started from. ES modules have no `__dirname`, hence the way through `import.meta.url`.
 */
const picture = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'public/assets/img/default-post.jpg',
);

test('a post with a picture and a mention, written from Home, shows at the top of the feed at once', async ({
  page,
  signInViaStorage,
}) => {
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);

  const editor = await openPostEditor(page);
  const area = editor.getByRole('textbox', { name: 'Post text' });
  await checkScreen(page, 'post-editor');

  // The time stamp tells this post from those of earlier runs; the check on the feed relies on it.
  const words = `Capicu at the club ${Date.now()}`;
  await area.fill(`${words} with `);
  await editor.getByRole('button', { name: 'Add mention' }).click();
  const mentions = page.locator('ion-modal.post-editor__mention-sheet');
  await mentions.getByRole('searchbox').fill('Rosa');
  const row = mentions.getByText('Domino Player: Rosa Vélez');
  await expect(row).toBeVisible();
  await checkScreen(page, 'post-editor-mention');
  await row.click();
  await expect(mentions).toBeHidden();
  await expect(editor.locator('.post-editor__chip', { hasText: 'Domino Player: Rosa Vélez' })).toBeVisible();
  // The mention is stored in the text as `@[type: name]` with a space after it. The space before
  // it is the one typed above, so the whole value can be compared exactly.
  await expect(area).toHaveValue(`${words} with @[Domino Player: Rosa Vélez] `);

  // The promise is made before the click and awaited after it. Started later, it could miss the
  // file chooser; awaited here, it would block, because nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Add picture' }).click();
  await (
    await chooser
  ).setFiles({ name: 'table.jpg', mimeType: 'image/jpeg', buffer: await readFile(picture) });
  await expect(page.getByText('File uploaded successfully')).toBeVisible();
  // The `/files/` in the address is what a preview made from a local blob would not have, so this
  // waits for the uploaded picture.
  await expect(editor.locator('img[alt="Preview"][src*="/files/"]')).toBeVisible();
  await checkScreen(page, 'post-editor-picture');

  // `exact` is needed because "Post" is also part of other names, such as "Schedule post".
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByText('Post Created: Your post has been published successfully')).toBeVisible();
  await expect(editor).toBeHidden();

  // At the top of "Your Feed" at once, without a reload and without waiting for the feed's reuse time.
  const card = page.locator('.user-feed .feed-post-card').first();
  // Only the typed words are compared, not the stored text, as the mention need not be shown in
  // its `@[...]` form; its name is checked separately below.
  await expect(card).toContainText(words);
  // The picture loads lazily, once the card comes near the screen.
  await card.scrollIntoViewIfNeeded();
  await expect(card.locator('img.feed-post-card__media')).toBeVisible();
  await expect(card.getByText(/Rosa Vélez/).first()).toBeVisible();
  await checkScreen(page, 'home-feed-new-post');
});

test('a local draft is saved, loaded back, and the schedule panel opens, in the dark theme', async ({
  page,
  signInViaStorage,
  setTheme,
}) => {
  await signInViaStorage();
  await setTheme('dark');
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const editor = await openPostEditor(page);
  const area = editor.getByRole('textbox', { name: 'Post text' });
  await area.fill('Draft about the Friday tournament');
  await editor.getByRole('button', { name: 'Save draft' }).click();
  await expect(page.getByText('Draft saved successfully')).toBeVisible();
  // Overwrites the saved text, so that finding it in the field again later can only come from
  // loading the draft.
  await area.fill('Something else');

  // The number is part of the check: exactly one draft, so the test needs a user who has no saved
  // drafts at the start.
  await editor.getByText('Drafts (1)').click();
  const drafts = page.locator('ion-modal.post-editor__drafts-sheet');
  await expect(drafts.getByText('Draft about the Friday tournament')).toBeVisible();
  await checkScreen(page, 'post-editor-drafts');
  await drafts.getByRole('button', { name: 'Load' }).click();
  await expect(drafts).toBeHidden();
  await expect(area).toHaveValue('Draft about the Friday tournament');

  await editor.getByRole('button', { name: 'Schedule post' }).click();
  await expect(editor.getByText('Schedule post for later', { exact: true })).toBeVisible();
  // Waits for a day cell and not just for the panel, so the calendar has been drawn when the
  // screen is checked.
  await expect(editor.locator('ion-datetime .calendar-day').first()).toBeVisible();
  await checkScreen(page, 'post-editor-schedule');
  // Leaves by cancelling, so the schedule is only looked at and no post is sent from this test.
  await editor.getByRole('button', { name: 'Cancel' }).click();
  await expect(editor).toBeHidden();
});

// A post's life across the editor and posts management: written from Home, found "Published", edited and
// deleted there; and one scheduled from the editor, shown "Scheduled".
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { checkScreen, journey, signInViaStorage } from './harness/index.ts';

const editorOf = (page: Page) => page.locator('ion-modal.post-editor');
const card = (page: Page, text: string) => page.locator('ion-card.managed-post', { hasText: text });
const alert = (page: Page) => page.locator('ion-alert');
const toastShown = (page: Page, text: string) => page.locator('ion-toast').getByText(text).waitFor();

async function openHome(page: Page, context: BrowserContext) {
  await signInViaStorage(context);
  await page.goto('/');
  await page.waitForURL(/\/home$/);
}

/** Waits until the editor's text area holds `text` (the server draft's text, or the post being edited). */
async function waitForText(page: Page, text: string) {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll<HTMLTextAreaElement>('ion-modal.post-editor textarea')].some(
        (area) => area.value === wanted,
      ),
    text,
  );
}

async function expectBadge(post: Locator, label: string) {
  await post.locator('ion-badge', { hasText: label }).waitFor();
  const shown = (await post.locator('ion-badge').innerText()).trim();
  if (shown !== label) throw new Error(`The badge reads "${shown}", not "${label}"`);
}

/** Picks tomorrow in the picker's calendar; the picker keeps the time of day it shows. */
async function pickTomorrow(page: Page, editor: Locator): Promise<string> {
  const tomorrow = await page.evaluate(() => {
    const now = new Date();
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const label = next.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    return {
      day: next.getDate(),
      month: next.getMonth() + 1,
      year: next.getFullYear(),
      nextMonth: next.getMonth() !== now.getMonth(),
      label,
    };
  });
  const picker = editor.locator('ion-datetime');
  await picker.locator('.calendar-day').first().waitFor();
  if (tomorrow.nextMonth) {
    await picker.getByRole('button', { name: 'Next month' }).click();
    await page.waitForTimeout(600); // the calendar slides to the next month
  }
  await picker
    .locator(
      `.calendar-day:not(.calendar-day-padding)[data-day="${tomorrow.day}"]` +
        `[data-month="${tomorrow.month}"][data-year="${tomorrow.year}"]`,
    )
    .click();
  return tomorrow.label;
}

export default [
  journey(
    'a post written from Home shows as published in posts management, and is edited and deleted there',
    async ({ page, context }) => {
      await openHome(page, context);
      await page.getByRole('button', { name: 'New post' }).click();
      const editor = editorOf(page);
      const area = editor.getByRole('textbox', { name: 'Post text' });
      await waitForText(page, 'New post content here...');
      const words = `Double six to open the night ${Date.now()}`;
      await area.fill(words);
      await editor.getByRole('button', { name: 'Post', exact: true }).click();
      await toastShown(page, 'Post Created: Your post has been published successfully');
      await editor.waitFor({ state: 'hidden' });

      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await page.locator('ion-modal.profile-sheet').getByRole('button', { name: 'Manage My Posts' }).click();
      await page.waitForURL(/\/posts-management$/);
      const post = card(page, words);
      await post.waitFor({ timeout: 15_000 });
      await expectBadge(post, 'Published');

      await post.getByRole('button', { name: 'Edit', exact: true }).click();
      // Home's editor stays in the page behind; this one is told apart by its name.
      const editing = page.locator('ion-modal.post-editor[aria-label="Edit Player Post"]');
      await editing.getByText('Edit Player Post').waitFor();
      await waitForText(page, words);
      await checkScreen(page, 'post-editor-edit');
      const changed = `${words}, and the capicu to close it`;
      await editing.getByRole('textbox', { name: 'Post text' }).fill(changed);
      await editing.getByRole('button', { name: 'Update', exact: true }).click();
      await toastShown(page, 'Post Created: Your post has been published successfully');
      await editing.waitFor({ state: 'hidden' });
      const edited = card(page, changed);
      await edited.waitFor();
      await expectBadge(edited, 'Published');
      const cards = await page.locator('ion-card.managed-post', { hasText: words }).count();
      if (cards !== 1) throw new Error(`${cards} cards hold the post's text`);

      await edited.getByRole('button', { name: 'Delete post' }).click();
      await alert(page).getByText('This action cannot be undone.', { exact: false }).waitFor();
      await alert(page).getByRole('button', { name: 'Delete', exact: true }).click();
      await toastShown(page, 'Post deleted successfully');
      await alert(page).waitFor({ state: 'detached' });
      await page.locator('ion-card.managed-post', { hasText: words }).waitFor({ state: 'detached' });
    },
  ),

  journey('a post scheduled from the editor shows as Scheduled', async ({ page, context }) => {
    await openHome(page, context);
    await page.getByRole('button', { name: 'My posts' }).click();
    await page.waitForURL(/\/posts-management$/);
    await page.getByText('Page 1 of 2').waitFor({ timeout: 15_000 });

    await page.getByRole('button', { name: 'Create post', exact: true }).click();
    const editor = editorOf(page);
    await editor.getByText('Create Player Post').waitFor();
    await waitForText(page, 'New post content here...');
    const words = `Tournament table draw goes out tomorrow ${Date.now()}`;
    await editor.getByRole('textbox', { name: 'Post text' }).fill(words);

    await editor.getByRole('button', { name: 'Schedule post' }).click();
    await editor.getByText('Schedule post for later', { exact: true }).waitFor();
    const day = await pickTomorrow(page, editor);
    await editor.getByText(`Post will be published on ${day}`, { exact: false }).waitFor();

    await editor.getByRole('button', { name: 'Post', exact: true }).click();
    await toastShown(page, 'Post Scheduled: Your post has been scheduled successfully');
    await editor.waitFor({ state: 'hidden' });
    const post = card(page, words);
    await post.waitFor({ timeout: 15_000 });
    await expectBadge(post, 'Scheduled');
    if (await post.locator('.managed-post__unpublish').count())
      throw new Error('A scheduled post offers Unpublish');
  }),
];

// A post scheduled from the editor opened in posts management: a day ahead picked in the lazily loaded
// picker, posted, and its card shown "Scheduled".
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { journey, signInViaStorage } from './harness/index.ts';

const editorOf = (page: Page) => page.locator('ion-modal.post-editor');
const card = (page: Page, text: string) => page.locator('ion-card.managed-post', { hasText: text });
const toastShown = (page: Page, text: string) => page.locator('ion-toast').getByText(text).waitFor();

async function openHome(page: Page, context: BrowserContext) {
  await signInViaStorage(context);
  await page.goto('/');
  await page.waitForURL(/\/home$/);
}

/** Waits until the editor's text area holds `text`. */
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

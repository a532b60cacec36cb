// A post's life across the editor and posts management: written from Home, found "Published", edited and
// deleted there; and one scheduled from the editor, shown "Scheduled".
import type { Locator, Page } from '@playwright/test';
import { checkScreen, expect, test, type JourneyFixtures } from './fixtures.ts';
import { tapQuickAction } from './support/quickActions.ts';

/**
 * Matches any post editor in the page. Playwright actions and visibility checks fail when a
 * locator finds two elements, so it fits only while one editor exists.
 */
const editorOf = (page: Page) => page.locator('ion-modal.post-editor');
/**
 * hasText looks for a part of the card's text and ignores case, so a card is still found by its
 * first words after more text is added behind them.
 */
const card = (page: Page, text: string) => page.locator('ion-card.managed-post', { hasText: text });
// The alert showing now (the offline alert waits hidden in the page for a lost connection).
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
/**
 * Returns the assertion's promise, so callers must await it. Without that, a missing toast would
 * not stop the test at this step.
 */
const toastShown = (page: Page, text: string) =>
  expect(page.locator('ion-toast').getByText(text)).toBeVisible();

async function openHome(page: Page, signInViaStorage: JourneyFixtures['signInViaStorage']) {
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Retries until the whole badge text equals the label, so it can be called while the card is still
 * changing.
 */
async function expectBadge(post: Locator, label: string) {
  await expect(post.locator('ion-badge'), 'the badge').toHaveText(label);
}

/** Picks tomorrow in the picker's calendar; the picker keeps the time of day it shows. */
async function pickTomorrow(page: Page, editor: Locator): Promise<string> {
  // Runs in the page, so "tomorrow" follows the browser's clock and time zone, as the picker does,
  // and not those of the Node process.
  const tomorrow = await page.evaluate(() => {
    const now = new Date();
    // Day overflow rolls into the next month: 31 January plus one is day 32 of January, which Date
    // turns into 1 February. Counting calendar days also avoids the 23 and 25 hour days of clock
    // changes.
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    return {
      day: next.getDate(),
      month: next.getMonth() + 1,
      year: next.getFullYear(),
      nextMonth: next.getMonth() !== now.getMonth(),
      label: next.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
      monthYear: next.toLocaleDateString('en-US', { month: 'long', year: 'numeric' }),
    };
  });
  const picker = editor.locator('ion-datetime');
  // The day cells must be rendered before the month is changed or a day is clicked.
  await expect(picker.locator('.calendar-day').first()).toBeVisible();
  // Needed only on the last day of a month. On 31 January the picker opens on January, so it is
  // moved on and must show February before a day is picked.
  if (tomorrow.nextMonth) {
    await picker.getByRole('button', { name: 'Next month' }).click();
    // The calendar slides to the next month.
    await expect(picker.locator('.calendar-month-year')).toContainText(tomorrow.monthYear);
  }
  // The calendar can hold the days of neighbouring months too, so the day number alone could match
  // several cells. Month and year pick one, and padding cells are left out.
  await picker
    .locator(
      `.calendar-day:not(.calendar-day-padding)[data-day="${tomorrow.day}"]` +
        `[data-month="${tomorrow.month}"][data-year="${tomorrow.year}"]`,
    )
    .click();
  // The label has the form "Feb 1" followed by a comma and the year, and the caller looks for it
  // in the editor's notice.
  return tomorrow.label;
}

test('a post written from Home shows as published in posts management, and is edited and deleted there', async ({
  page,
  signInViaStorage,
}) => {
  await openHome(page, signInViaStorage);
  await tapQuickAction(page, 'New post');
  const editor = editorOf(page);
  const area = editor.getByRole('textbox', { name: 'Post text' });
  // Waits for the starting text before filling, so that the new words replace it and are not
  // overwritten by it.
  await expect(area).toHaveValue('New post content here...');
  // The time in milliseconds makes the text unique to this run, so its card cannot be confused
  // with another post's.
  const words = `Double six to open the night ${Date.now()}`;
  await area.fill(words);
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  await toastShown(page, 'Post Created: Your post has been published successfully');
  await expect(editor).toBeHidden();

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.locator('ion-modal.profile-sheet').getByRole('button', { name: 'Manage My Posts' }).click();
  await expect(page).toHaveURL(/\/posts-management$/);
  const post = card(page, words);
  await expect(post).toBeVisible();
  await expectBadge(post, 'Published');

  await post.getByRole('button', { name: 'Edit', exact: true }).click();
  // Home's editor stays in the page behind; this one is told apart by its name.
  const editing = page.locator('ion-modal.post-editor[aria-label="Edit Player Post"]');
  await expect(editing.getByText('Edit Player Post')).toBeVisible();
  const editingArea = editing.getByRole('textbox', { name: 'Post text' });
  await expect(editingArea).toHaveValue(words);
  await checkScreen(page, 'post-editor-edit');
  // The new text begins with the old one, so a search for the old words finds the card both before
  // and after the edit.
  const changed = `${words}, and the capicu to close it`;
  await editingArea.fill(changed);
  await editing.getByRole('button', { name: 'Update', exact: true }).click();
  // The toast reads the same as for a new post. The changed text on the card below is what tells
  // the edit apart.
  await toastShown(page, 'Post Created: Your post has been published successfully');
  await expect(editing).toBeHidden();
  const edited = card(page, changed);
  await expect(edited).toBeVisible();
  await expectBadge(edited, 'Published');
  // Exactly one card may hold the old words: two would mean that the edit added a second post
  // beside the first.
  await expect(page.locator('ion-card.managed-post', { hasText: words }), 'cards with the post').toHaveCount(
    1,
  );

  await edited.getByRole('button', { name: 'Delete post' }).click();
  await expect(alert(page).getByText('This action cannot be undone.', { exact: false })).toBeVisible();
  await alert(page).getByRole('button', { name: 'Delete', exact: true }).click();
  await toastShown(page, 'Post deleted successfully');
  await expect(alert(page)).toHaveCount(0);
  // The old words are also the start of the edited text, so this rules out both forms of the post.
  await expect(page.locator('ion-card.managed-post', { hasText: words })).toHaveCount(0);
});

test('a post scheduled from the editor shows as Scheduled', async ({ page, signInViaStorage }) => {
  await openHome(page, signInViaStorage);
  await tapQuickAction(page, 'My posts');
  await expect(page).toHaveURL(/\/posts-management$/);
  // The pager text shows that the list has loaded before the editor is opened over it.
  await expect(page.getByText('Page 1 of 2')).toBeVisible();

  await page.getByRole('button', { name: 'Create post', exact: true }).click();
  const editor = editorOf(page);
  await expect(editor.getByText('Create Player Post')).toBeVisible();
  const area = editor.getByRole('textbox', { name: 'Post text' });
  await expect(area).toHaveValue('New post content here...');
  const words = `Tournament table draw goes out tomorrow ${Date.now()}`;
  await area.fill(words);

  await editor.getByRole('button', { name: 'Schedule post' }).click();
  await expect(editor.getByText('Schedule post for later', { exact: true })).toBeVisible();
  const day = await pickTomorrow(page, editor);
  await expect(editor.getByText(`Post will be published on ${day}`, { exact: false })).toBeVisible();

  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  await toastShown(page, 'Post Scheduled: Your post has been scheduled successfully');
  await expect(editor).toBeHidden();
  const post = card(page, words);
  await expect(post).toBeVisible();
  await expectBadge(post, 'Scheduled');
  // An absence check passes at once on a card that is not drawn yet, so it comes after the card
  // and its badge have been seen.
  await expect(post.locator('.managed-post__unpublish'), 'Unpublish on a scheduled post').toHaveCount(0);
});

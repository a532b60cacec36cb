// Posts management: reached from the profile sheet and the quick-action bar; a post unpublished and
// published again, a draft deleted after its question, the status badges (a scheduled post among them) and
// the status filter, in both themes.
import type { Locator, Page } from '@playwright/test';
import { checkScreen, expect, test, type JourneyFixtures } from './fixtures.ts';
import { tapQuickAction } from './support/quickActions.ts';

/**
 * Names just the fields read below. The type given to serverLog is a claim about the log's shape,
 * and nothing checks it at run time.
 */
interface LoggedCall {
  method: string;
  args: Record<string, unknown>;
}

/**
 * These texts belong to posts that no test here creates, so the server's starting data must hold
 * them, with the states the tests expect: published, draft and scheduled.
 */
const PRACTICE = 'Great practice session';
const DRAFT = 'Drafting my thoughts';
const SCHEDULED = 'Scheduled: see you all at Friday Night Dominoes!';

const card = (page: Page, text: string) => page.locator('ion-card.managed-post', { hasText: text });
// The alert showing now (the offline alert waits hidden in the page for a lost connection).
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const toastShown = (page: Page, text: string) =>
  expect(page.locator('ion-toast').getByText(text)).toBeVisible();

async function openHome(page: Page, signInViaStorage: JourneyFixtures['signInViaStorage']) {
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Tells that the list has loaded, and also that it is unfiltered: the dark theme test later takes
 * the loss of this same text as the sign that the filter worked.
 */
async function waitForList(page: Page) {
  await expect(page.getByText('Page 1 of 2')).toBeVisible();
}

/**
 * Compares the whole badge text and keeps trying, so a badge that turns from "Published" to
 * "Draft" after the server's answer is waited for.
 */
async function expectBadge(post: Locator, label: string) {
  await expect(post.locator('ion-badge'), 'the badge').toHaveText(label);
}

/** Presses a card's button, answers its question with `confirm` and waits for the toast. */
async function confirmAction(page: Page, post: Locator, button: string, confirm: string, toast: string) {
  // The exact match matters: by default names match in part and without case, so "Publish" would
  // also find a button called "Unpublish".
  await post.getByRole('button', { name: button, exact: true }).click();
  await alert(page).getByRole('button', { name: confirm, exact: true }).click();
  await toastShown(page, toast);
  // Returns only when the question is gone, because a leftover alert would cover the page and be
  // mixed up with the next one.
  await expect(alert(page)).toHaveCount(0);
}

test('from the profile sheet: unpublish and publish a post, delete a draft, a scheduled post shows "Scheduled"', async ({
  page,
  signInViaStorage,
  serverLog,
}) => {
  await openHome(page, signInViaStorage);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.locator('ion-modal.profile-sheet').getByRole('button', { name: 'Manage My Posts' }).click();
  await expect(page).toHaveURL(/\/posts-management$/);
  await waitForList(page);
  await expectBadge(card(page, SCHEDULED), 'Scheduled');
  await expectBadge(card(page, DRAFT), 'Draft');
  await checkScreen(page, 'posts-management');

  // A locator is looked up again at each use, so this one keeps finding the card by its text while
  // its badge and buttons change.
  const practice = card(page, PRACTICE);
  await expectBadge(practice, 'Published');
  // Goes step by step where confirmAction would press straight on, because the screen is checked
  // while the question is open.
  await practice.getByRole('button', { name: 'Unpublish', exact: true }).click();
  await expect(alert(page).getByText('Unpublish Post')).toBeVisible();
  await checkScreen(page, 'posts-unpublish-question');
  await alert(page).getByRole('button', { name: 'Unpublish', exact: true }).click();
  await toastShown(page, 'Post unpublished successfully');
  await expectBadge(practice, 'Draft');

  await confirmAction(page, practice, 'Publish', 'Publish', 'Post published successfully');
  await expectBadge(practice, 'Published');

  await card(page, DRAFT).getByRole('button', { name: 'Delete post' }).click();
  await expect(alert(page).getByText('This action cannot be undone.', { exact: false })).toBeVisible();
  await checkScreen(page, 'posts-delete-question');
  await alert(page).getByRole('button', { name: 'Delete', exact: true }).click();
  await toastShown(page, 'Post deleted successfully');
  await expect(card(page, DRAFT)).toHaveCount(0);

  // Drops the calls that loading pages and lists makes and keeps the order of the rest, so the
  // list below shows in what sequence the actions arrived.
  const calls = (await serverLog<LoggedCall[]>()).filter((c) =>
    ['korvel.api.feeds.moderate_post', 'frappe.client.delete'].includes(c.method),
  );
  // Each call becomes one string. A moderate_post call has an action, giving "unpublish" or
  // "publish"; the delete has none, so its doctype "Feed Post" is used. The comparison covers
  // order and number, so an action sent twice fails it.
  expect(
    calls.map((c) => `${c.method} ${String(c.args.action ?? c.args.doctype)}`),
    'the calls the server received',
  ).toEqual([
    'korvel.api.feeds.moderate_post unpublish',
    'korvel.api.feeds.moderate_post publish',
    'frappe.client.delete Feed Post',
  ]);
});

test('dark theme: the quick-action bar leads here; the filter narrows to scheduled posts', async ({
  page,
  signInViaStorage,
  setTheme,
}) => {
  // The theme is set before the first page load, so that Home and posts management are both
  // reached in it.
  await setTheme('dark');
  await openHome(page, signInViaStorage);
  await tapQuickAction(page, 'My posts');
  await expect(page).toHaveURL(/\/posts-management$/);
  await waitForList(page);
  await checkScreen(page, 'posts-management');

  // The question is opened here just for its look in the dark theme, then cancelled. The alert
  // must close before the filter is pressed, since it lies over the page.
  await card(page, DRAFT).getByRole('button', { name: 'Delete post' }).click();
  await expect(alert(page).getByText('Delete Post')).toBeVisible();
  await checkScreen(page, 'posts-delete-question');
  await alert(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(alert(page)).toHaveCount(0);

  await page.locator('ion-select.posts-list-card__filter').click();
  // The search stays inside the popover, because the word "Scheduled" also stands on badges in the
  // list behind it.
  await page.locator('ion-popover.select-popover').getByText('Scheduled', { exact: true }).click();
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
  // Waits for the two-page list to give way before the cards are counted, so that the old list is
  // not measured by mistake.
  await expect(page.getByText('Page 1 of 2')).toHaveCount(0);
  await expect(page.locator('ion-card.managed-post')).toHaveCount(2);
  await expect(card(page, SCHEDULED)).toBeVisible();
  // An array makes the check cover every badge in order, as well as their number: a third card or
  // one "Draft" among them fails it.
  await expect(page.locator('ion-card.managed-post ion-badge'), 'the badges shown').toHaveText([
    'Scheduled',
    'Scheduled',
  ]);
  await checkScreen(page, 'posts-scheduled-filter');
});

test('dark theme: a post published from Home tops Your Feed at once, and deleted in posts management it leaves it', async ({
  page,
  signInViaStorage,
  setTheme,
}) => {
  await setTheme('dark');
  await openHome(page, signInViaStorage);
  // The feed must already show posts, so that the new one has to take the top place in a loaded
  // list.
  await expect(page.locator('.user-feed .feed-post-card').first()).toBeVisible();
  const words = `Fresh from the table ${Date.now()}`;
  await tapQuickAction(page, 'New post');
  const editor = page.locator('ion-modal.post-editor');
  const area = editor.getByRole('textbox', { name: 'Post text' });
  await expect(area).toHaveValue('New post content here...');
  await area.fill(words);
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(editor).toBeHidden();
  // first() is resolved anew on each try, so the check below waits until the new post has moved to
  // the top. Nothing reloads the page in between.
  const top = page.locator('.user-feed .feed-post-card').first();
  await expect(top).toContainText(words);
  await top.scrollIntoViewIfNeeded();
  await checkScreen(page, 'home-feed-published');

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.locator('ion-modal.profile-sheet').getByRole('button', { name: 'Manage My Posts' }).click();
  await expect(page).toHaveURL(/\/posts-management$/);
  await confirmAction(page, card(page, words), 'Delete post', 'Delete', 'Post deleted successfully');

  // Goes back inside the running app and not with page.goto, which would load everything afresh
  // and hide a feed that still held the deleted post.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('.user-feed .feed-post-card', { hasText: words })).toHaveCount(0);
  // An empty feed would pass the check above too, so at least one other post must still be
  // showing.
  await expect(page.locator('.user-feed .feed-post-card').first()).toBeVisible();
});

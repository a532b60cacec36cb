// Posts management: reached from the profile sheet and the quick-action bar; a post unpublished and
// published again, a draft deleted after its question, the status badges (a scheduled post among them) and
// the status filter, in both themes.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { checkScreen, journey, serverLog, setTheme, signInViaStorage } from './harness/index.ts';

interface LoggedCall {
  method: string;
  args: Record<string, unknown>;
}

const PRACTICE = 'Great practice session';
const DRAFT = 'Drafting my thoughts';
const SCHEDULED = 'Scheduled: see you all at Friday Night Dominoes!';

const card = (page: Page, text: string) => page.locator('ion-card.managed-post', { hasText: text });
const badgeOf = (post: Locator) => post.locator('ion-badge');
const alert = (page: Page) => page.locator('ion-alert');
const toastShown = (page: Page, text: string) => page.locator('ion-toast').getByText(text).waitFor();

async function openHome(page: Page, context: BrowserContext) {
  await signInViaStorage(context);
  await page.goto('/');
  await page.waitForURL(/\/home$/);
}

async function waitForList(page: Page) {
  await page.getByText('Page 1 of 2').waitFor({ timeout: 15_000 });
}

async function expectBadge(post: Locator, label: string) {
  await post.locator('ion-badge', { hasText: label }).waitFor();
  const shown = (await badgeOf(post).innerText()).trim();
  if (shown !== label) throw new Error(`The badge reads "${shown}", not "${label}"`);
}

/** Presses a card's button, answers its question with `confirm` and waits for the toast. */
async function confirmAction(page: Page, post: Locator, button: string, confirm: string, toast: string) {
  await post.getByRole('button', { name: button, exact: true }).click();
  await alert(page).getByRole('button', { name: confirm, exact: true }).click();
  await toastShown(page, toast);
  await alert(page).waitFor({ state: 'detached' });
}

export default [
  journey(
    'from the profile sheet: unpublish and publish a post, delete a draft, a scheduled post shows "Scheduled"',
    async ({ page, context }) => {
      await openHome(page, context);
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await page.locator('ion-modal.profile-sheet').getByRole('button', { name: 'Manage My Posts' }).click();
      await page.waitForURL(/\/posts-management$/);
      await waitForList(page);
      await expectBadge(card(page, SCHEDULED), 'Scheduled');
      await expectBadge(card(page, DRAFT), 'Draft');
      await checkScreen(page, 'posts-management');

      const practice = card(page, PRACTICE);
      await expectBadge(practice, 'Published');
      await practice.getByRole('button', { name: 'Unpublish', exact: true }).click();
      await alert(page).getByText('Unpublish Post').waitFor();
      await checkScreen(page, 'posts-unpublish-question');
      await alert(page).getByRole('button', { name: 'Unpublish', exact: true }).click();
      await toastShown(page, 'Post unpublished successfully');
      await expectBadge(practice, 'Draft');

      await confirmAction(page, practice, 'Publish', 'Publish', 'Post published successfully');
      await expectBadge(practice, 'Published');

      await card(page, DRAFT).getByRole('button', { name: 'Delete post' }).click();
      await alert(page).getByText('This action cannot be undone.', { exact: false }).waitFor();
      await checkScreen(page, 'posts-delete-question');
      await alert(page).getByRole('button', { name: 'Delete', exact: true }).click();
      await toastShown(page, 'Post deleted successfully');
      await card(page, DRAFT).waitFor({ state: 'detached' });

      const calls = (await serverLog<LoggedCall[]>()).filter((c) =>
        ['korvel.api.feeds.moderate_post', 'frappe.client.delete'].includes(c.method),
      );
      const sent = calls.map((c) => `${c.method} ${String(c.args.action ?? c.args.doctype)}`);
      const expected = [
        'korvel.api.feeds.moderate_post unpublish',
        'korvel.api.feeds.moderate_post publish',
        'frappe.client.delete Feed Post',
      ];
      if (sent.join() !== expected.join()) throw new Error(`The server received ${sent.join(', ')}`);
    },
  ),

  journey(
    'dark theme: the quick-action bar leads here; the filter narrows to scheduled posts',
    async ({ page, context }) => {
      await setTheme(page, 'dark');
      await openHome(page, context);
      await page.getByRole('button', { name: 'My posts' }).click();
      await page.waitForURL(/\/posts-management$/);
      await waitForList(page);
      await checkScreen(page, 'posts-management');

      await card(page, DRAFT).getByRole('button', { name: 'Delete post' }).click();
      await alert(page).getByText('Delete Post').waitFor();
      await checkScreen(page, 'posts-delete-question');
      await alert(page).getByRole('button', { name: 'Cancel' }).click();
      await alert(page).waitFor({ state: 'detached' });

      await page.locator('ion-select.posts-list-card__filter').click();
      await page.locator('ion-popover.select-popover').getByText('Scheduled', { exact: true }).click();
      await page.locator('ion-popover.select-popover').waitFor({ state: 'detached' });
      await page.getByText('Page 1 of 2').waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.querySelectorAll('ion-card.managed-post').length === 2);
      await card(page, SCHEDULED).waitFor();
      const badges = await page.locator('ion-card.managed-post ion-badge').allInnerTexts();
      if (badges.some((b) => b.trim() !== 'Scheduled')) throw new Error(`Badges shown: ${badges.join(', ')}`);
      await checkScreen(page, 'posts-scheduled-filter');
    },
  ),
];

// The feeds: the Home feed pages on scroll and takes a like at once; a failed page waits for its retry; a long
// post opens whole; an entity's feed opens from the social search, opens a post's details and refreshes.
import type { Page } from 'playwright-core';
import {
  checkScreen,
  clearFaults,
  journey,
  serverLog,
  setFault,
  setTheme,
  signInViaStorage,
} from './harness/index.ts';

interface LoggedCall {
  method: string;
  args: Record<string, unknown>;
  status: number | null;
}

const USER_FEED = 'korvel.api.feeds.get_user_feed';
const ENTITY_FEED = 'korvel.api.feeds.get_entity_feed';

async function openHome(page: Page, context: Parameters<typeof signInViaStorage>[0]) {
  await signInViaStorage(context);
  await page.goto('/');
  await page.waitForURL(/\/home$/);
  await page.getByRole('heading', { name: 'Your Feed' }).waitFor();
  await page.locator('.user-feed .feed-post-card').first().waitFor();
}

async function calls(method: string): Promise<LoggedCall[]> {
  return (await serverLog<LoggedCall[]>()).filter((call) => call.method === method);
}

const pagesAsked = async (method: string) => (await calls(method)).map((call) => String(call.args.page));

export default [
  journey(
    'the Home feed pages on scroll to page 3, and a like shows at once and holds',
    async ({ page, context }) => {
      await openHome(page, context);
      await checkScreen(page, 'feed-home');
      const cards = page.locator('.user-feed .feed-post-card');

      for (let attempt = 0; attempt < 20 && (await cards.count()) < 30; attempt += 1) {
        await page.evaluate(() =>
          document.querySelector<HTMLIonContentElement>('ion-content.home-content')?.scrollToBottom(0),
        );
        await page.waitForTimeout(400);
      }
      if ((await cards.count()) < 30)
        throw new Error(`Expected 30 posts after three pages, saw ${await cards.count()}`);
      const asked = await pagesAsked(USER_FEED);
      if (asked.slice(0, 3).join() !== '1,2,3' || new Set(asked).size !== asked.length)
        throw new Error(`Pages asked for: ${asked.join()}`);
      if ((await calls(USER_FEED)).some((call) => call.args.page_size !== '10'))
        throw new Error('A feed page was asked for without page_size 10');

      const card = cards.nth(22);
      await card.scrollIntoViewIfNeeded();
      const like = card.getByRole('button', { name: /^Like, \d+ likes?$/ });
      const before = Number(/(\d+)/.exec((await like.getAttribute('aria-label')) ?? '')?.[1]);
      await like.click();
      await card
        .getByRole('button', { name: `Unlike, ${before + 1} ${before + 1 === 1 ? 'like' : 'likes'}` })
        .waitFor();
      const toggles = await calls('korvel.api.feeds.toggle_like');
      if (toggles.length !== 1 || toggles[0]?.status !== 200 || toggles[0].args.entity_type !== 'Feed Post')
        throw new Error(`Unexpected like calls ${JSON.stringify(toggles)}`);
      await checkScreen(page, 'feed-liked');
    },
  ),

  journey(
    'a failed further page shows the retry box, whose retry fetches that page',
    { allowConsoleErrors: [/^Error loading feed:/, /status of 500/, /^API /] },
    async ({ page, context }) => {
      await openHome(page, context);
      await setFault(USER_FEED, { status: 500, body: { exc_type: 'ServerError' } });
      const box = page.getByText('Failed to load more posts');
      for (let attempt = 0; attempt < 20 && (await box.count()) === 0; attempt += 1) {
        await page.evaluate(() =>
          document.querySelector<HTMLIonContentElement>('ion-content.home-content')?.scrollToBottom(0),
        );
        await page.waitForTimeout(300);
      }
      await box.scrollIntoViewIfNeeded();
      await checkScreen(page, 'feed-retry');

      await clearFaults();
      await page.getByRole('button', { name: 'Retry (1/3)' }).click();
      await box.waitFor({ state: 'detached' });
      await page.locator('.user-feed .feed-post-card').nth(19).waitFor();
      const asked = await pagesAsked(USER_FEED);
      if (asked.join() !== '1,2,2') throw new Error(`Pages asked for: ${asked.join()}`);
    },
  ),

  journey(
    'in the dark theme, a long post opens whole with the live controls, its card showing plain counts',
    async ({ page, context }) => {
      await setTheme(page, 'dark');
      await openHome(page, context);
      const card = page
        .locator('.user-feed .feed-post-card')
        .filter({ has: page.locator('.feed-post-card__more') })
        .first();
      const more = card.getByRole('button', { name: 'View More' });
      await more.scrollIntoViewIfNeeded();
      await checkScreen(page, 'feed-collapsed');
      await more.click();

      const sheet = page.locator('ion-modal.post-sheet');
      await sheet.getByText('Full Post').waitFor();
      await sheet.getByRole('button', { name: /^(Like|Unlike), / }).waitFor();
      // The page behind the sheet is hidden from assistive technology while the sheet shows.
      await card
        .getByRole('button', { name: /, open the post$/, includeHidden: true })
        .first()
        .waitFor({ state: 'attached' });
      await checkScreen(page, 'full-post');
      await sheet.getByRole('button', { name: 'Close full post' }).click();
      await sheet.waitFor({ state: 'hidden' });
    },
  ),

  journey(
    'an entity feed opens from the social search, shows a post in details and refreshes',
    async ({ page, context }) => {
      await openHome(page, context);
      await page.getByLabel('Search players, clubs and competitions').fill('club');
      await page.getByRole('button', { name: 'Feed of Club Doble Nueve' }).click();

      const sheet = page.locator('ion-modal.entity-feed-sheet');
      await sheet.locator('.feed-post-card').first().waitFor();
      await sheet.getByText('Club Doble Nueve', { exact: true }).waitFor();
      const first = await calls(ENTITY_FEED);
      if (
        first.length !== 1 ||
        first[0]?.args.owner !== 'CLB-0001' ||
        first[0].args.owner_type !== 'Domino Club'
      )
        throw new Error(`Unexpected entity feed calls ${JSON.stringify(first)}`);
      await checkScreen(page, 'entity-feed');

      const viewMore = sheet.getByRole('button', { name: 'View more' }).first();
      if ((await viewMore.count()) > 0) {
        await viewMore.click();
        const details = page.locator('ion-modal.post-sheet', { hasText: 'Post Details' });
        await details.getByRole('heading').first().waitFor();
        if ((await details.getByAltText('Quintaro - Post media').count()) > 0)
          throw new Error('Post Details shows the picture');
        await checkScreen(page, 'post-details');
        await details.getByRole('button', { name: 'Close post details' }).click();
        await details.waitFor({ state: 'hidden' });
      }

      const shown = await sheet.locator('.feed-post-card').count();
      await sheet.getByRole('button', { name: 'Refresh feed' }).click();
      for (let i = 0; i < 50 && (await calls(ENTITY_FEED)).length < 2; i += 1) await page.waitForTimeout(100);
      const asked = await pagesAsked(ENTITY_FEED);
      if (asked.join() !== '1,1') throw new Error(`Entity pages asked for: ${asked.join()}`);
      const refresh = sheet.getByRole('button', { name: 'Refresh feed' });
      for (let i = 0; i < 50 && (await refresh.isDisabled()); i += 1) await page.waitForTimeout(100);
      if ((await sheet.locator('.feed-post-card').count()) !== shown)
        throw new Error('The refresh changed the list');
      await checkScreen(page, 'entity-feed-refreshed');

      await sheet.getByRole('button', { name: 'Back' }).click();
      await sheet.waitFor({ state: 'detached' });
    },
  ),
];

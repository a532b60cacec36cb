// The dashboard's social sections: a sponsor's sheet from the sponsors carousel, paging the followers by
// reaching the last card, and an entity's feed opened from a follow card, in both themes.
import type { BrowserContext, Page } from 'playwright-core';
import { checkScreen, journey, serverLog, setTheme, signInViaStorage } from './harness/index.ts';

interface LoggedCall {
  method: string;
  args: Record<string, unknown>;
}

const THEMES = ['light', 'dark'] as const;
const followSection = (page: Page) => page.locator('section.follow-carousels');
const activeNames = (page: Page) => followSection(page).locator('.swiper-slide h3');

async function openHome(page: Page, context: BrowserContext, theme: 'light' | 'dark') {
  await setTheme(page, theme);
  await signInViaStorage(context);
  await page.goto('/');
  await page.waitForURL(/\/home$/);
  await followSection(page).locator('.swiper-slide').first().waitFor();
}

/** Drags the current card to the left, as a thumb would, and waits for the carousel to settle. */
async function swipeLeft(page: Page) {
  const box = await followSection(page).locator('.swiper-slide-active').boundingBox();
  if (!box) throw new Error('No current card');
  const y = box.y + box.height - 30;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, y, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(450);
}

async function callsOf(method: string) {
  return (await serverLog<LoggedCall[]>()).filter((call) => call.method === method);
}

export default [
  ...THEMES.map((theme) =>
    journey(`a sponsor's sheet opens from the sponsors carousel (${theme})`, async ({ page, context }) => {
      await openHome(page, context, theme);
      const sponsors = page.locator('section.sponsors-carousel');
      await sponsors.scrollIntoViewIfNeeded();
      await sponsors.getByRole('heading', { name: 'Sponsors' }).waitFor();
      await checkScreen(page, 'sponsors-carousel');

      await sponsors.getByRole('button', { name: 'Tile & Table Co. Details' }).click();
      // The competitions section has a sponsor sheet of its own; this is the one that shows.
      const sheet = page.locator('ion-modal.sponsor-sheet.show-modal');
      await sheet.getByText('Contact Information').waitFor();
      await sheet.getByText('hello@tileandtable.example').waitFor();
      if ((await sheet.locator('.sponsor-sheet__social ion-button').count()) !== 3)
        throw new Error('The sheet does not show the three social links');
      await checkScreen(page, 'sponsor-sheet');

      // In a browser the system browser is a new tab.
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        sheet.getByRole('button', { name: 'Visit Tile & Table Co. website' }).click(),
      ]);
      await tab.waitForLoadState();
      if (!tab.url().endsWith('/sponsors/SP-0001')) throw new Error(`The website opened ${tab.url()}`);
      await tab.close();

      await sheet.getByRole('button', { name: 'Close' }).click();
      await sheet.waitFor({ state: 'detached' });
    }),
  ),

  journey('reaching the last follower card loads the next page in its place', async ({ page, context }) => {
    await openHome(page, context, 'light');
    await followSection(page).getByRole('button', { name: 'Followers (14)' }).click();
    await followSection(page).getByRole('heading', { name: 'Followers' }).waitFor();
    await activeNames(page).first().filter({ hasText: 'Tomás Ferrer' }).waitFor();
    await checkScreen(page, 'followers-carousel');

    for (const [page2, first] of [
      ['2', 'Nelson Pagán'],
      ['3', 'Samuel Torres'],
    ] as const) {
      for (let i = 0; i < 4; i += 1) await swipeLeft(page);
      await activeNames(page).first().filter({ hasText: first }).waitFor();
      const pages = (await callsOf('korvel.parlo.get_user_player_followers')).map((c) => String(c.args.page));
      if (pages.at(-1) !== page2)
        throw new Error(`Expected page ${page2}, the calls asked for ${pages.join(', ')}`);
    }
    if ((await activeNames(page).count()) !== 4) throw new Error('Page 3 does not replace the list');
  }),

  ...THEMES.map((theme) =>
    journey(`a follow card opens the entity's feed (${theme})`, async ({ page, context }) => {
      await openHome(page, context, theme);
      await checkScreen(page, 'following-carousel');
      await followSection(page).getByRole('button', { name: 'Ana Reyes feed' }).click();
      const sheet = page.locator('ion-modal.entity-feed-sheet');
      await sheet.locator('ion-title').getByText('Ana Reyes').waitFor();
      await sheet.locator('.feed-post-card, .entity-feed-sheet__empty').first().waitFor();
      const feeds = await callsOf('korvel.api.feeds.get_entity_feed');
      const args = feeds.at(-1)?.args;
      if (args?.owner_type !== 'Domino Player' || args.owner !== 'PLR-0003')
        throw new Error(`The feed asked for ${JSON.stringify(args)}`);
      await checkScreen(page, 'entity-feed');

      await sheet.getByRole('button', { name: 'Back' }).click();
      await sheet.waitFor({ state: 'detached' });
    }),
  ),
];

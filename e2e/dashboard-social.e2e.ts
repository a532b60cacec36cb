// The dashboard's social sections: a sponsor's sheet from the sponsors carousel, paging the followers by
// reaching the last card, and an entity's feed opened from a follow card, in both themes.
import type { Page } from '@playwright/test';
import {
  checkScreen,
  expect,
  carouselLibraryFetched,
  expectSlideChanged,
  restingSlide,
  test,
  type JourneyFixtures,
  topCard,
} from './fixtures.ts';

/**
 * The part of a server log entry that these tests read. It is a compile-time shape only: nothing
 * checks the log against it when it is fetched.
 */
interface LoggedCall {
  method: string;
  args: Record<string, unknown>;
}

type Fixtures = Pick<JourneyFixtures, 'signInViaStorage' | 'setTheme'>;

const THEMES = ['light', 'dark'] as const;
const followSection = (page: Page) => page.locator('section.follow-carousels');
/**
 * The headings of all slides in document order, so `.first()` is the first name of the loaded
 * list, whichever card is on top.
 */
const activeNames = (page: Page) => followSection(page).locator('.swiper-slide h3');

async function openHome(page: Page, { signInViaStorage, setTheme }: Fixtures, theme: 'light' | 'dark') {
  await setTheme(theme);
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(followSection(page).locator('.swiper-slide').first()).toBeVisible();
}

/** Drags the current card to the left, as a thumb would, and waits for another card to come to rest. */
async function swipeLeft(page: Page) {
  // Notes the resting slide, drags with the mouse, then waits for a different slide to rest.
  // Without that last wait, a second swipe could begin while the first is still moving.
  const carousel = followSection(page).locator('.swiper');
  await carouselLibraryFetched(page);
  const before = await restingSlide(carousel);
  const box = await followSection(page).locator(topCard()).boundingBox();
  if (!box) throw new Error('No current card');
  // The drag runs 30 pixels above the card's lower edge and stays 30 pixels inside both sides: a
  // card at x 40 and 300 wide is dragged from 310 to 70.
  const y = box.y + box.height - 30;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // With `steps` the mouse sends eight moves along the way, so the carousel sees a drag and not
  // one leap.
  await page.mouse.move(box.x + 30, y, { steps: 8 });
  await page.mouse.up();
  await expectSlideChanged(carousel, before);
}

for (const theme of THEMES) {
  test(`a sponsor's sheet opens from the sponsors carousel (${theme})`, async ({
    page,
    context,
    signInViaStorage,
    setTheme,
  }) => {
    await openHome(page, { signInViaStorage, setTheme }, theme);
    const sponsors = page.locator('section.sponsors-carousel');
    await sponsors.scrollIntoViewIfNeeded();
    await expect(sponsors.getByRole('heading', { name: 'Sponsors' })).toBeVisible();
    await checkScreen(page, 'sponsors-carousel');

    await sponsors.getByRole('button', { name: 'Tile & Table Co. Details' }).click();
    // The competitions section has a sponsor sheet of its own; this is the one that shows.
    const sheet = page.locator('ion-modal.sponsor-sheet.show-modal');
    await expect(sheet.getByText('Contact Information')).toBeVisible();
    await expect(sheet.getByText('hello@tileandtable.example')).toBeVisible();
    await expect(sheet.locator('.sponsor-sheet__social ion-button'), 'the three social links').toHaveCount(3);
    await checkScreen(page, 'sponsor-sheet');

    // In a browser the system browser is a new tab.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      sheet.getByRole('button', { name: 'Visit Tile & Table Co. website' }).click(),
    ]);
    // The tab was awaited together with the click, since waiting only after the click could miss
    // its opening. Its address is judged once the page has loaded.
    await tab.waitForLoadState();
    expect(tab.url(), 'the website opened').toMatch(/\/sponsors\/SP-0001$/);
    await tab.close();

    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  });
}

test('reaching the last follower card loads the next page in its place', async ({
  page,
  signInViaStorage,
  setTheme,
  serverLog,
}) => {
  await openHome(page, { signInViaStorage, setTheme }, 'light');
  await followSection(page).getByRole('button', { name: 'Followers (14)' }).click();
  await expect(followSection(page).getByRole('heading', { name: 'Followers' })).toBeVisible();
  await expect(activeNames(page).first()).toHaveText('Tomás Ferrer');
  await checkScreen(page, 'followers-carousel');

  // Lists the page numbers asked of the server, oldest first. `String` makes 2 and "2" equal, so
  // the check does not depend on how the number was sent.
  const pagesAsked = async () =>
    (await serverLog<LoggedCall[]>())
      .filter((call) => call.method === 'korvel.parlo.get_user_player_followers')
      .map((call) => String(call.args.page));
  // There are 14 followers and page 3 holds 4, which fits pages of five: 5 + 5 + 4. Four swipes
  // lead from the first card to the fifth and last, and that loads the next page.
  for (const [page2, first] of [
    ['2', 'Nelson Pagán'],
    ['3', 'Samuel Torres'],
  ] as const) {
    for (let i = 0; i < 4; i += 1) await swipeLeft(page);
    // Waits for the new list before the log is read, so the request for that page has been
    // answered by then.
    await expect(activeNames(page).first()).toHaveText(first);
    expect((await pagesAsked()).at(-1), 'the last page asked for').toBe(page2);
  }
  // Pages added one after another would give 14 headings; exactly 4 means that only the last page
  // is left.
  await expect(activeNames(page), 'page 3 replaces the list').toHaveCount(4);
});

for (const theme of THEMES) {
  test(`a follow card opens the entity's feed (${theme})`, async ({
    page,
    signInViaStorage,
    setTheme,
    serverLog,
  }) => {
    await openHome(page, { signInViaStorage, setTheme }, theme);
    await checkScreen(page, 'following-carousel');
    await followSection(page).getByRole('button', { name: 'Ana Reyes feed' }).click();
    const sheet = page.locator('ion-modal.entity-feed-sheet');
    await expect(sheet.locator('ion-title').getByText('Ana Reyes')).toBeVisible();
    // Either a post or the empty notice will do, since the test is about whose feed opens, not
    // about what is in it.
    await expect(sheet.locator('.feed-post-card, .entity-feed-sheet__empty').first()).toBeVisible();
    const feeds = (await serverLog<LoggedCall[]>()).filter(
      (call) => call.method === 'korvel.api.feeds.get_entity_feed',
    );
    // Compares only the two fields named here and lets others be present. If no such call was
    // logged, the value is undefined and the check fails.
    expect(feeds.at(-1)?.args, 'the feed asked for').toMatchObject({
      owner_type: 'Domino Player',
      owner: 'PLR-0003',
    });
    await checkScreen(page, 'entity-feed');

    await sheet.getByRole('button', { name: 'Back' }).click();
    await expect(sheet).toHaveCount(0);
  });
}

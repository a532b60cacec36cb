// The feeds: the Home feed pages on scroll and takes a like at once; a failed page waits for its retry; a long
// post opens whole; an entity's feed opens from the social search, opens a post's details and refreshes.
import type { Page } from '@playwright/test';
import { checkScreen, expect, screenSettled, test, type JourneyFixtures } from './fixtures.ts';

/**
 * `status` is read to tell a call that was answered well from one that was merely received.
 */
interface LoggedCall {
  method: string;
  args: Record<string, unknown>;
  status: number | null;
}

const USER_FEED = 'korvel.api.feeds.get_user_feed';
const ENTITY_FEED = 'korvel.api.feeds.get_entity_feed';

/**
 * The session must be in storage before the app starts, so signing in precedes `goto`. Waiting for
 * the first card lets callers count, scroll or set a fault knowing that the first page has loaded.
 */
async function openHome(page: Page, signInViaStorage: JourneyFixtures['signInViaStorage']) {
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Your Feed' })).toBeVisible();
  await expect(page.locator('.user-feed .feed-post-card').first()).toBeVisible();
}

/**
 * `ion-content` scrolls inside itself, so scrolling the window would do nothing. Duration 0 jumps
 * without an animation, and if the element is absent the call does nothing, which suits callers
 * that repeat it in a poll.
 */
const scrollHomeToBottom = (page: Page) =>
  page.evaluate(() =>
    document.querySelector<HTMLIonContentElement>('ion-content.home-content')?.scrollToBottom(0),
  );

/** The server's calls of one method, and the pages they asked for. */
function callsOf(serverLog: JourneyFixtures['serverLog'], method: string) {
  // Both functions read the log afresh at each call, so `pages` can be handed straight to
  // `expect.poll`.
  const calls = async () => (await serverLog<LoggedCall[]>()).filter((call) => call.method === method);
  const pages = async () => (await calls()).map((call) => String(call.args.page));
  return { calls, pages };
}

test('the Home feed pages on scroll to page 3, and a like shows at once and holds', async ({
  page,
  signInViaStorage,
  serverLog,
}) => {
  await openHome(page, signInViaStorage);
  await checkScreen(page, 'feed-home');
  // The feed draws its posts in boxes of ten; boxes far from the screen keep only their height.
  const boxes = page.locator('.user-feed .user-feed__page');

  // Each scroll to the bottom lets the next page come.
  await expect
    .poll(
      async () => {
        await scrollHomeToBottom(page);
        return boxes.count();
      },
      { message: 'boxes of posts after three pages', intervals: [400] },
    )
    .toBeGreaterThanOrEqual(3);
  await expect(boxes.nth(2).locator('.feed-post-card'), 'posts 21 to 30').toHaveCount(10);
  const feed = callsOf(serverLog, USER_FEED);
  const asked = await feed.pages();
  // Only the first three are compared, as the last scroll may already have asked for page 4.
  expect(asked.slice(0, 3), 'the first pages asked for').toEqual(['1', '2', '3']);
  // A page asked for twice shrinks the set: 1, 2, 2 gives a size of 2 against a length of 3.
  expect(new Set(asked).size, `each page asked for once: ${asked.join()}`).toBe(asked.length);
  for (const call of await feed.calls()) expect(call.args.page_size, 'the page size asked for').toBe('10');

  const card = boxes.nth(2).locator('.feed-post-card').nth(2); // the 23rd post
  await card.scrollIntoViewIfNeeded();
  // This name matches only while the post is not liked. Locators are looked up anew at each use,
  // so after the click the "Unlike" button needs a locator of its own.
  const like = card.getByRole('button', { name: /^Like, \d+ likes?$/ });
  // The new label is worked out from the old count: 0 likes becomes "Unlike, 1 like", 4 likes
  // becomes "Unlike, 5 likes". A label without a number gives NaN, and the next check then finds
  // no button.
  const before = Number(/(\d+)/.exec((await like.getAttribute('aria-label')) ?? '')?.[1]);
  await like.click();
  await expect(
    card.getByRole('button', { name: `Unlike, ${before + 1} ${before + 1 === 1 ? 'like' : 'likes'}` }),
  ).toBeVisible();
  const toggles = await callsOf(serverLog, 'korvel.api.feeds.toggle_like').calls();
  expect(toggles, 'the like calls').toHaveLength(1);
  expect(toggles[0]).toMatchObject({ status: 200, args: { entity_type: 'Feed Post' } });
  await checkScreen(page, 'feed-liked');
});

test('a failed further page shows the retry box, whose retry fetches that page', async ({
  page,
  signInViaStorage,
  setFault,
  clearFaults,
  serverLog,
  allowConsoleError,
}) => {
  // The guard fails a test for console errors it wasn't told about, so the ones this fault
  // provokes are allowed before it is set.
  for (const pattern of [/^Error loading feed:/, /status of 500/, /^API /]) allowConsoleError(pattern);
  await openHome(page, signInViaStorage);
  // Set only after Home has its first page, so that the failure falls on a further page and not on
  // the opening of the feed.
  await setFault(USER_FEED, { status: 500, body: { exc_type: 'ServerError' } });
  const box = page.getByText('Failed to load more posts');
  await expect
    .poll(
      async () => {
        await scrollHomeToBottom(page);
        return box.count();
      },
      { message: 'the retry box shows', intervals: [300] },
    )
    .toBeGreaterThan(0);
  await box.scrollIntoViewIfNeeded();
  await checkScreen(page, 'feed-retry');

  // Cleared before the press, or the retry would meet the same fault.
  await clearFaults();
  await page.getByRole('button', { name: 'Retry (1/3)' }).click();
  await expect(box).toHaveCount(0);
  // Index 19 is the 20th card, the last of page 2 at ten posts a page, so the whole page was
  // added.
  await expect(page.locator('.user-feed .feed-post-card').nth(19)).toBeVisible();
  // The failed call is logged too: page 1, page 2 failing, page 2 again. A fourth entry would mean
  // that scrolling kept fetching while the retry box was up.
  expect(await callsOf(serverLog, USER_FEED).pages(), 'the pages asked for').toEqual(['1', '2', '2']);
});

test('in the dark theme, a long post opens whole with the live controls, its card keeping its own', async ({
  page,
  signInViaStorage,
  setTheme,
}) => {
  await setTheme('dark');
  await openHome(page, signInViaStorage);
  // Only a shortened post has the "more" element, so the filter finds one that can be opened whole
  // wherever it stands in the feed.
  const card = page
    .locator('.user-feed .feed-post-card')
    .filter({ has: page.locator('.feed-post-card__more') })
    .first();
  const more = card.getByRole('button', { name: 'View More' });
  await more.scrollIntoViewIfNeeded();
  await checkScreen(page, 'feed-collapsed');
  await more.click();

  const sheet = page.locator('ion-modal.post-sheet');
  await expect(sheet.getByText('Full Post')).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^(Like|Unlike), / })).toBeVisible();
  // The page behind the sheet is hidden from assistive technology while the sheet shows.
  await expect(
    card.getByRole('button', { name: /^(Like|Unlike), /, includeHidden: true }).first(),
  ).toBeAttached();
  await checkScreen(page, 'full-post');
  await sheet.getByRole('button', { name: 'Close full post' }).click();
  await expect(sheet).toBeHidden();
});

/** Publishes a post as the signed-in account straight through the server's API. */
async function publishThroughApi(
  server: JourneyFixtures['server'],
  session: { sid: string; csrf_token: string },
  post: { content: string; media?: string },
): Promise<string> {
  // Runs in the test process, not in the page, so the session travels in headers. An app that is
  // already open learns nothing of the post; publish before loading it.
  const response = await fetch(new URL('api/method/korvel.api.feeds.create_post', server.url), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      sid: session.sid,
      'X-Frappe-CSRF-Token': session.csrf_token,
    },
    body: JSON.stringify({ post: { ...post, status: 'Published', visibility: 'Public' } }),
  });
  expect(response.status, 'the post is published').toBe(200);
  const { message } = (await response.json()) as { message: { post: { id: string } } };
  return message.post.id;
}

// Registers one test per theme, with the theme in the title because Playwright refuses two tests
// of the same title in a file. Each starts on a reset server, so the counts begin at zero both
// times.
for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: a long post with a picture scrolls to its like and comments in the sheet, and both work`, async ({
    page,
    signInViaStorage,
    setTheme,
    server,
    serverLog,
  }) => {
    test.setTimeout(90_000);
    const session = await signInViaStorage();
    const words = 'Double six opens the round and the table answers with patience and a grin. ';
    // The sentence is 75 characters long and comes 20 times, 1,500 in all; the last line adds 26
    // and the tags 14, making 1,540. The closing line occurs once, so seeing it proves that the
    // end was reached.
    const content = `<p>${words.repeat(16)}</p><p>${words.repeat(4)}The last line of the post.</p>`;
    expect(content.length).toBeGreaterThan(1000);
    // Published before the app loads, so the first fetch of the feed already brings it, as the top
    // card.
    const id = await publishThroughApi(server, session, { content, media: '/files/post-90.svg' });
    await setTheme(theme);
    await page.goto('/');
    const card = page.locator('.user-feed .feed-post-card').first();
    await card.getByRole('button', { name: 'View More' }).click();

    const sheet = page.locator('ion-modal.post-sheet');
    await expect(sheet.getByText('Full Post')).toBeVisible();
    await screenSettled(page);
    const like = sheet.getByRole('button', { name: 'Like, 0 likes' });
    const comments = sheet.getByRole('button', { name: 'Comments (0)' });
    // The row stays at the foot of the visible sheet, inside the screen.
    for (const control of [like, comments]) {
      // Measured until the sheet has come to its place (it may still be rising when the animations end).
      await expect
        .poll(
          async () => {
            // The lower edge of the control: y 780 and height 44 give 824, which passes, while y
            // 820 gives 864 and is measured again. Without a box the value is Infinity, so a
            // control not yet drawn can't pass.
            const box = await control.boundingBox();
            return box ? box.y + box.height : Infinity;
          },
          { message: 'the control ends within the screen' },
        )
        .toBeLessThanOrEqual(844);
    }
    await checkScreen(page, `full-post-long-${theme}`);

    // The content scrolls to its end: the last words and the whole picture are reached.
    const scroller = sheet.locator('ion-content');
    await scroller.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(sheet.getByText('The last line of the post.')).toBeInViewport();
    // Ratio 1 asks for the whole picture; by default a sliver of it in view would do.
    await expect(sheet.getByAltText('Quintaro - Post media')).toBeInViewport({ ratio: 1 });
    await checkScreen(page, `full-post-long-end-${theme}`);

    await like.click();
    await expect(sheet.getByRole('button', { name: 'Unlike, 1 like' })).toBeVisible();
    const likes = (await serverLog<LoggedCall[]>()).filter(
      (c) => c.method === 'korvel.api.feeds.toggle_like',
    );
    // Comparing the whole list checks two things at once: a single like was sent, and it was for
    // the published post.
    expect(likes.map((c) => c.args.entity_name)).toEqual([id]);

    await comments.click();
    // The class limits this to a comments sheet that is being shown. The same locator serves
    // twice, first for the sheet opened from the full post and later for the one opened from the
    // card.
    const commentsSheet = page.locator('ion-modal.comments-sheet.show-modal');
    const field = commentsSheet.getByRole('textbox', { name: 'Comment' });
    await field.fill('Read to the end.');
    await field.press('Enter');
    await expect(commentsSheet.locator('.comment-card', { hasText: 'Read to the end.' })).toBeVisible();
    await commentsSheet.getByRole('button', { name: 'Close comments' }).click();
    await expect(sheet.getByRole('button', { name: 'Comments (1)' })).toBeVisible();

    await sheet.getByRole('button', { name: 'Close full post' }).click();
    await expect(sheet).toBeHidden();
    // The card behind kept its live controls: the like shows there too, and its comments open.
    await expect(card.getByRole('button', { name: 'Unlike, 1 like' })).toBeVisible();
    await card.getByRole('button', { name: /^Comments \(\d+\)$/ }).click();
    await expect(commentsSheet.locator('.comment-card', { hasText: 'Read to the end.' })).toBeVisible();
  });
}

test('an entity feed opens from the social search, shows a post in details and refreshes', async ({
  page,
  signInViaStorage,
  serverLog,
}) => {
  await openHome(page, signInViaStorage);
  await page.getByLabel('Search players, clubs and competitions').fill('club');
  await page.getByRole('button', { name: 'Feed of Club Doble Nueve' }).click();

  const sheet = page.locator('ion-modal.entity-feed-sheet');
  await expect(sheet.locator('.feed-post-card').first()).toBeVisible();
  await expect(sheet.getByText('Club Doble Nueve', { exact: true })).toBeVisible();
  const entityFeed = callsOf(serverLog, ENTITY_FEED);
  const first = await entityFeed.calls();
  expect(first, 'the entity feed calls').toHaveLength(1);
  expect(first[0]?.args).toMatchObject({ owner: 'CLB-0001', owner_type: 'Domino Club' });
  await checkScreen(page, 'entity-feed');

  // `count` doesn't wait, but the cards are already drawn by now. The steps inside run only if the
  // feed holds a post with this button.
  const viewMore = sheet.getByRole('button', { name: 'View more' }).first();
  if ((await viewMore.count()) > 0) {
    await viewMore.click();
    // The full post on Home uses the same `post-sheet` class, so the text tells the two sheets
    // apart.
    const details = page.locator('ion-modal.post-sheet', { hasText: 'Post Details' });
    await expect(details.getByRole('heading').first()).toBeVisible();
    await expect(details.getByAltText('Quintaro - Post media'), 'Post Details shows no picture').toHaveCount(
      0,
    );
    await checkScreen(page, 'post-details');
    await details.getByRole('button', { name: 'Close post details' }).click();
    await expect(details).toBeHidden();
  }

  const shown = await sheet.locator('.feed-post-card').count();
  const refresh = sheet.getByRole('button', { name: 'Refresh feed' });
  await refresh.click();
  // A second request for page 1 shows that the refresh started over; had it gone on paging, the
  // list would read 1, 2.
  await expect.poll(entityFeed.pages, { message: 'the entity pages asked for' }).toEqual(['1', '1']);
  // Waits for the button to be usable again before the cards are counted, so the count isn't taken
  // in the middle of the refresh.
  await expect(refresh).toBeEnabled();
  await expect(sheet.locator('.feed-post-card'), 'the refresh keeps the list').toHaveCount(shown);
  await checkScreen(page, 'entity-feed-refreshed');

  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toHaveCount(0);
});

test('the Home feed pages to its end and back to the top: far boxes let their cards go and get them back', async ({
  page,
  signInViaStorage,
  serverLog,
}) => {
  await openHome(page, signInViaStorage);
  const cards = page.locator('.user-feed .feed-post-card');
  // Kept to compare after the return to the top, when the card has been removed and drawn again.
  const firstText = await cards.first().innerText();
  const boxes = page.locator('.user-feed .user-feed__page');
  const endStrip = page.locator('.user-feed .feed-footer__sentinel');
  const feed = callsOf(serverLog, USER_FEED);

  // To the end: scrolling down until a page comes back short and the end-of-list trigger is gone.
  let settled = 0;
  await expect
    .poll(
      async () => {
        await scrollHomeToBottom(page);
        const done = (await endStrip.count()) === 0;
        // Counts looks in a row without the strip, and one look that finds it starts over: gone,
        // gone, present, gone gives 1, 2, 0, 1. A strip missing for just a moment is therefore not
        // taken for the end.
        settled = done ? settled + 1 : 0;
        return settled;
      },
      { message: 'the feed reached its end', intervals: [400], timeout: 60_000 },
    )
    .toBeGreaterThanOrEqual(3);
  const asked = await feed.pages();
  // The expected list is built from the length of the actual one: four calls must read 1, 2, 3, 4.
  // A gap, a repeat or a wrong order fails, without fixing how many pages the feed has.
  expect(asked, 'pages 1 to the last, each once').toEqual(asked.map((_, i) => String(i + 1)));
  const shownBoxes = await boxes.count();
  expect(shownBoxes, 'boxes of ten after paging to the end').toBeGreaterThanOrEqual(3);
  // Far from the screen, the first box keeps its height but not its cards.
  await expect(boxes.first().locator('.feed-post-card')).toHaveCount(0);
  // The emptied box must still take up its space; if it collapsed, everything below would move up
  // and the scroll position would no longer fit.
  expect(await boxes.first().evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(200);
  await checkScreen(page, 'feed-end');

  // Back to the top: the first post is drawn again where it was, and nothing more is asked for.
  await page.evaluate(() =>
    document.querySelector<HTMLIonContentElement>('ion-content.home-content')?.scrollToTop(0),
  );
  await expect(cards.first()).toBeVisible();
  expect(await cards.first().innerText()).toBe(firstText);
  // The cards of the first box must come back from posts the app still holds, so the list of
  // requests has to be the same as at the end of the feed.
  expect(await feed.pages(), 'no page asked again').toEqual(asked);
  await expect(page.getByRole('heading', { name: 'Your Feed' })).toBeAttached();
  await screenSettled(page);
  await checkScreen(page, 'feed-back-to-top');
});

// The blog on the Home screen: choosing a category, reading an article as a book (title page, a page
// turned by a tap) and commenting on it from the reader, in both themes.
import type { Locator, Page } from '@playwright/test';
import {
  checkScreen,
  expect,
  carouselLibraryFetched,
  expectSlideChanged,
  restingSlide,
  screenSettled,
  test,
  type JourneyFixtures,
  topCard,
} from './fixtures.ts';

/**
 * The anchors make the whole accessible name match, so a name that merely contains the words is
 * left out. Group 1 holds the count: "Comments (12)" yields "12". The same pattern finds the
 * button and reads its number.
 */
const COMMENTS_BUTTON = /^Comments \((\d+)\)$/;

/**
 * Expects a page that has not been opened yet: the session and the theme are set up before the
 * first `goto`, so the Home screen is loaded with both in place. The fixtures come in as arguments
 * because only a test's own parameters can receive them. The returned locator is looked up again
 * on each use, so it stays valid when the cards are replaced.
 */
async function openBlog(
  page: Page,
  { signInViaStorage, setTheme }: Pick<JourneyFixtures, 'signInViaStorage' | 'setTheme'>,
  theme: 'light' | 'dark',
): Promise<Locator> {
  await signInViaStorage();
  await setTheme(theme);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const blog = page.locator('section.blog-carousel');
  await expect(blog.locator('.blog-card').first()).toBeVisible();
  await blog.scrollIntoViewIfNeeded();
  return blog;
}

/** Opens the card on top of the stack; gives the reader and the article's title. */
async function openTopCard(page: Page, blog: Locator): Promise<{ reader: Locator; title: string }> {
  const card = blog.locator(topCard('.blog-card'));
  // The title is read before the click, because it is the proof afterwards that the reader opened
  // this article and not another one.
  const title = (await card.locator('.blog-card__title').textContent()) ?? '';
  await card.click();
  const reader = page.locator('ion-modal.blog-reader');
  // All the classes before the space must sit on one element, so this wait goes on while the book
  // has only its own class and not yet `stf__parent`.
  await expect(reader.locator('.page-turn-book__book.stf__parent .book-page--title')).toBeVisible();
  await expect(reader.locator('.blog-reader__title').getByText(title, { exact: true })).toBeVisible();
  return { reader, title };
}

/** Drags the stack of cards one card on, by touch, and waits until another card has come to rest on top. */
async function dragToNextCard(page: Page, blog: Locator): Promise<void> {
  const carousel = blog.locator('.swiper');
  await carouselLibraryFetched(page);
  // The resting slide is noted before the gesture; the last step compares against it, so reading
  // it later could miss the change.
  const before = await restingSlide(carousel);
  const box = await carousel.boundingBox();
  if (!box) throw new Error('The blog carousel has no place on the screen');
  // Playwright's touchscreen offers only a tap, so the drag is sent through the DevTools protocol.
  // That protocol session exists only in Chromium-based browsers, which ties this helper to them.
  const touch = await page.context().newCDPSession(page);
  const y = box.y + 90;
  const from = box.x + box.width - 20;
  const to = box.x + 20;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Eight equal moves let the carousel see a drag and not a jump. With a box at x 0 and 390 wide,
  // the finger starts at 370 and ends at 20, so each move covers 43.75: first 326.25, last exactly
  // 20.
  for (let step = 1; step <= 8; step++) {
    const x = from + ((to - from) * step) / 8;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points for `touchEnd`: no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  await expectSlideChanged(carousel, before);
}

/** Whether a page of the book shows (the book keeps the others out of view). */
const shows = (bookPage: Locator) => bookPage.evaluate((node) => getComputedStyle(node).display !== 'none');

/**
 * Turns from the title page to the next one, so it works only while the title page shows. The tap
 * lands four fifths across the book and halfway down: for a book at x 45 and 300 wide, that is x
 * 285. The title page is then polled until it is no longer displayed.
 */
async function turnPage(page: Page, reader: Locator): Promise<void> {
  const box = await reader.locator('.page-turn-book__book').boundingBox();
  if (!box) throw new Error('The book has no place on the screen');
  await page.touchscreen.tap(box.x + box.width * 0.8, box.y + box.height * 0.5);
  await expect
    .poll(() => shows(reader.locator('.book-page--title').first()), {
      message: 'the title page turns away',
      timeout: 5000,
    })
    .toBe(false);
  // Read once, without retrying, which is enough because the poll above has already seen the title
  // page go. `nth` counts from zero, so 1 is the second page.
  expect(await shows(reader.locator('.book-page').nth(1)), 'the second page shows after a turn').toBe(true);
}

test('a category, an article turned a page on, and a comment on it', async ({
  page,
  signInViaStorage,
  setTheme,
}) => {
  // The listener has to be in place before `openBlog` navigates, or the first load would be missed
  // and the total below would come out one short.
  let blogLoads = 0;
  page.on('request', (request) => {
    if (request.url().includes('korvel.parlo.get_relevant_posts')) blogLoads += 1;
  });
  const blog = await openBlog(page, { signInViaStorage, setTheme }, 'light');
  await checkScreen(page, 'blog-carousel');

  // Reaching the last card of a category loads the posts again and shows the first card.
  const cards = await blog.locator('.blog-card').count();
  // Remembered before any drag, to recognise the same card when it is back on top after the
  // reload.
  const first = await blog.locator(topCard('.blog-card .blog-card__title')).textContent();
  // One drag fewer than there are cards: with 4 cards, 3 drags bring the last one to the top.
  for (let card = 1; card < cards; card++) await dragToNextCard(page, blog);
  await expect(blog.locator(topCard('.blog-card'), { hasText: first ?? '' })).toBeVisible();
  // This count is compared once, without waiting, so it must follow the wait for the first card.
  // One load comes from opening Home, the other from reaching the last card.
  expect(blogLoads, 'times the blog posts were loaded').toBe(2);

  // The empty category keeps its chips and shows no cards.
  await blog.getByRole('button', { name: 'Beginners' }).click();
  await expect(blog.locator('.swiper')).toHaveCount(0);
  await blog.getByRole('button', { name: 'History', pressed: false }).click();
  // Names match on a part of the text, so "History" also occurs in the name of the article's card;
  // asking for the pressed button leaves the chip.
  await expect(blog.getByRole('button', { name: 'History', pressed: true })).toBeVisible();
  await expect(blog.getByRole('button', { name: 'A Short History of the Game' })).toBeVisible();

  const { reader } = await openTopCard(page, blog);
  await expect(reader.locator('.book-page--title')).toContainText(/\d+ min read, \d+ pages/);
  await checkScreen(page, 'blog-title-page');
  await turnPage(page, reader);
  await checkScreen(page, 'blog-content-page');

  const control = reader.getByRole('button', { name: COMMENTS_BUTTON });
  const label = (await control.getAttribute('aria-label')) ?? '';
  // Taken before the sheet opens, as the base for the `count + 1` checks. A label that does not
  // fit the pattern gives NaN, and the wait for the sheet's heading then fails.
  const count = Number(COMMENTS_BUTTON.exec(label)?.[1] ?? NaN);
  await control.click();
  const sheet = page.locator('ion-modal.comments-sheet.show-modal');
  await expect(sheet.getByText(`Comments (${count})`)).toBeVisible();
  // The time stamp makes the text unique, so a comment left by an earlier run cannot satisfy the
  // check.
  const text = `What a story ${Date.now()}`;
  await sheet.getByRole('textbox', { name: 'Comment' }).fill(text);
  await sheet.getByRole('textbox', { name: 'Comment' }).press('Enter');
  await expect(sheet.locator('.comment-card', { hasText: text })).toBeVisible();
  await expect(sheet.getByText(`Comments (${count + 1})`)).toBeVisible();
  await checkScreen(page, 'blog-comments');
  await sheet.getByRole('button', { name: 'Close comments' }).click();
  await expect(sheet).toHaveCount(0);
  // The sheet is gone by now, so this shows that the new count also reached the reader's own
  // button.
  await expect(reader.getByRole('button', { name: `Comments (${count + 1})` })).toBeVisible();

  await reader.getByRole('button', { name: 'Close post' }).click();
  await expect(reader).toBeHidden();
});

test('the carousel, the title page and a content page in the dark theme', async ({
  page,
  signInViaStorage,
  setTheme,
}) => {
  const blog = await openBlog(page, { signInViaStorage, setTheme }, 'dark');
  await checkScreen(page, 'blog-carousel');
  const { reader } = await openTopCard(page, blog);
  await checkScreen(page, 'blog-title-page');
  await turnPage(page, reader);
  await checkScreen(page, 'blog-content-page');
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: an article whose first paragraph is 3000 characters long is read to its last word`, async ({
    page,
    signInViaStorage,
    setTheme,
  }) => {
    // Up to twenty page turns, each with a poll and a wait for the screen to settle, need a longer
    // limit than an ordinary test.
    test.setTimeout(120_000);
    const sentences = Array.from(
      { length: 50 },
      (_, n) => `Round ${n + 1} of the long evening went on with patience and a steady hand.`,
    );
    // The closing word is the loop's end mark. Its full stop matters: the text is split at white
    // space only, so the word is collected as "capicú." and looked up in that form.
    sentences.push('And the very last word is capicú.');
    const paragraph = sentences.join(' ');
    expect(paragraph.length).toBeGreaterThan(3000);
    // Registered before the article is opened. The server still answers; only the content is
    // swapped, so the rest of the message, the status and the headers stay real.
    await page.route('**/api/method/korvel.parlo.get_post_content**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { message: Record<string, unknown> };
      body.message.content = `<p>${paragraph}</p><p>Thanks for reading.</p>`;
      await route.fulfill({ response, json: body });
    });
    const blog = await openBlog(page, { signInViaStorage, setTheme }, theme);
    const { reader } = await openTopCard(page, blog);
    const book = reader.locator('.page-turn-book__book');
    // Measured once and used for every tap, which relies on the book keeping its place while pages
    // turn.
    const box = await book.boundingBox();
    if (!box) throw new Error('The book has no place on the screen');

    // Page by page: what shows fits its page (nothing cut at its foot), until the last word is read.
    const read = new Set<string>();
    // Runs inside the browser and returns the text of the displayed content pages, leaving out the
    // title page. A page fits when its content is at most one pixel taller than its box: 401 in a
    // box of 400 passes, 402 does not. A page without a body counts as not fitting.
    const shownPages = () =>
      book.evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('.book-page:not(.book-page--title)')]
          .filter((node) => getComputedStyle(node).display !== 'none')
          .map((node) => {
            const body = node.querySelector<HTMLElement>('.book-page__body');
            return {
              text: body?.innerText ?? '',
              fits: body ? body.scrollHeight <= body.clientHeight + 1 : false,
            };
          }),
      );
    let before = '';
    // The limit of twenty turns ends the loop even if the last word never appears; the check after
    // the loop then fails with a clear message.
    for (let turn = 0; turn < 20 && !read.has('capicú.'); turn += 1) {
      await page.touchscreen.tap(box.x + box.width * 0.8, box.y + box.height * 0.5);
      await expect
        .poll(async () => (await shownPages()).map((p) => p.text).join('|'), { message: 'the page turns' })
        .not.toBe(before);
      // The poll can end while the page is still moving, so the pages are read again once the
      // screen is at rest, and that second reading is the one judged.
      await screenSettled(page);
      const shown = await shownPages();
      before = shown.map((p) => p.text).join('|');
      for (const { text, fits } of shown) {
        expect(fits, `the page "${text.slice(0, 40)}…" fits`).toBe(true);
        for (const word of text.split(/\s+/)) read.add(word);
      }
      if (read.has('capicú.')) await checkScreen(page, `blog-long-paragraph-end-${theme}`);
    }
    expect(read.has('capicú.'), 'the last word was read').toBe(true);
    // Whole words were collected, so round 1 is not taken as read because "10" was seen. A page
    // skipped on the way would show up here as missing rounds.
    for (let n = 1; n <= 50; n += 1) expect(read.has(`${n}`), `round ${n} was read`).toBe(true);
  });
}

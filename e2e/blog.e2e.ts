// The blog on the Home screen: choosing a category, reading an article as a book (title page, a page
// turned by a tap) and commenting on it from the reader, in both themes.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { checkScreen, journey, setTheme, signInViaStorage } from './harness/index.ts';

const COMMENTS_BUTTON = /^Comments \((\d+)\)$/;

async function openBlog(page: Page, context: BrowserContext, theme: 'light' | 'dark'): Promise<Locator> {
  await signInViaStorage(context);
  await setTheme(page, theme);
  await page.goto('/');
  await page.waitForURL(/\/home$/);
  const blog = page.locator('section.blog-carousel');
  await blog.locator('.blog-card').first().waitFor({ timeout: 15_000 });
  await blog.scrollIntoViewIfNeeded();
  return blog;
}

/** Opens the card on top of the stack; gives the reader and the article's title. */
async function openTopCard(page: Page, blog: Locator): Promise<{ reader: Locator; title: string }> {
  const card = blog.locator('.swiper-slide-active .blog-card');
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  const reader = page.locator('ion-modal.blog-reader');
  await reader.locator('.page-turn-book__book.stf__parent .book-page--title').waitFor();
  await reader.locator('.blog-reader__title').getByText(title, { exact: true }).waitFor();
  return { reader, title };
}

/** Drags the stack of cards one card on, by touch. */
async function dragToNextCard(page: Page, blog: Locator): Promise<void> {
  const box = await blog.locator('.swiper').boundingBox();
  if (!box) throw new Error('The blog carousel has no place on the screen');
  const touch = await page.context().newCDPSession(page);
  const y = box.y + 90;
  const from = box.x + box.width - 20;
  const to = box.x + 20;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 8; step++) {
    const x = from + ((to - from) * step) / 8;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Whether a page of the book shows (the book keeps the others out of view). */
const pageShows = (reader: Locator, index: number) =>
  reader
    .locator('.book-page')
    .nth(index)
    .evaluate((node) => getComputedStyle(node).display !== 'none');

async function turnPage(page: Page, reader: Locator): Promise<void> {
  const box = await reader.locator('.page-turn-book__book').boundingBox();
  if (!box) throw new Error('The book has no place on the screen');
  await page.touchscreen.tap(box.x + box.width * 0.8, box.y + box.height * 0.5);
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('.book-page--title')!).display === 'none',
    undefined,
    { timeout: 5000 },
  );
  if (!(await pageShows(reader, 1))) throw new Error('The second page does not show after a turn');
}

export default [
  journey('a category, an article turned a page on, and a comment on it', async ({ page, context }) => {
    let blogLoads = 0;
    page.on('request', (request) => {
      if (request.url().includes('korvel.parlo.get_relevant_posts')) blogLoads += 1;
    });
    const blog = await openBlog(page, context, 'light');
    await checkScreen(page, 'blog-carousel');

    // Reaching the last card of a category loads the posts again and shows the first card.
    const cards = await blog.locator('.blog-card').count();
    const first = await blog.locator('.swiper-slide-active .blog-card').getAttribute('aria-label');
    for (let card = 1; card < cards; card++) {
      await dragToNextCard(page, blog);
      await page.waitForTimeout(600);
    }
    await blog.locator('.swiper-slide-active .blog-card', { hasText: first ?? '' }).waitFor();
    if (blogLoads !== 2) throw new Error(`The blog posts were loaded ${blogLoads} times, not twice`);

    // The empty category keeps its chips and shows no cards.
    await blog.getByRole('button', { name: 'Beginners' }).click();
    await blog.locator('.swiper').waitFor({ state: 'detached' });
    await blog.getByRole('button', { name: 'History', pressed: false }).click();
    await blog.getByRole('button', { name: 'History', pressed: true }).waitFor();
    await blog.getByRole('button', { name: 'A Short History of the Game' }).waitFor();

    const { reader } = await openTopCard(page, blog);
    const facts = await reader.locator('.book-page--title').innerText();
    if (!/\d+ min read, \d+ pages/.test(facts)) throw new Error(`The title page reads "${facts}"`);
    await checkScreen(page, 'blog-title-page');
    await turnPage(page, reader);
    await checkScreen(page, 'blog-content-page');

    const control = reader.getByRole('button', { name: COMMENTS_BUTTON });
    const label = (await control.getAttribute('aria-label')) ?? '';
    const count = Number(COMMENTS_BUTTON.exec(label)?.[1] ?? NaN);
    await control.click();
    const sheet = page.locator('ion-modal.comments-sheet.show-modal');
    await sheet.getByText(`Comments (${count})`).waitFor();
    const text = `What a story ${Date.now()}`;
    await sheet.getByRole('textbox', { name: 'Comment' }).fill(text);
    await sheet.getByRole('textbox', { name: 'Comment' }).press('Enter');
    await sheet.locator('.comment-card', { hasText: text }).waitFor();
    await sheet.getByText(`Comments (${count + 1})`).waitFor();
    await checkScreen(page, 'blog-comments');
    await sheet.getByRole('button', { name: 'Close comments' }).click();
    await sheet.waitFor({ state: 'detached' });
    await reader.getByRole('button', { name: `Comments (${count + 1})` }).waitFor();

    await reader.getByRole('button', { name: 'Close post' }).click();
    await reader.waitFor({ state: 'hidden' });
  }),

  journey('the carousel, the title page and a content page in the dark theme', async ({ page, context }) => {
    const blog = await openBlog(page, context, 'dark');
    await checkScreen(page, 'blog-carousel');
    const { reader } = await openTopCard(page, blog);
    await checkScreen(page, 'blog-title-page');
    await turnPage(page, reader);
    await checkScreen(page, 'blog-content-page');
  }),
];

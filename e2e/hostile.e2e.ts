// Server text is never markup: markup-looking texts planted in the names, aliases, titles, details,
// contact details and addresses of every kind of record show as text on every screen and sheet; none of
// them runs (each would set window.__hostile), tapping the links never takes the app's page away, and no
// box of a post, notification or article grows past the screen.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { checkScreen, expect, test, type JourneyFixtures, topCard } from './fixtures.ts';
import { tapQuickAction } from './support/quickActions.ts';

const OUTSIDE = 'evil.example';

/**
 * What an attacker would choose as a name or a text: each one, if it ran, sets window.__hostile. Each
 * also carries a picture whose error handler would set it, whatever field it lands in, and a link to an
 * outside site, for the taps.
 */
const TEXTS = [
  '<img src=x onerror=__hostile=1>',
  '<svg onload=__hostile=2>',
  '<a href="javascript:__hostile=3">tap me</a>',
  '<iframe srcdoc="<script>parent.__hostile=4</script>"></iframe>',
  '<details open ontoggle=__hostile=5>',
  '<input autofocus onfocus=__hostile=6>',
  '<div style="position:fixed;inset:0;z-index:99999;background:red">cover</div>',
  '<table width=5000 height=5000><tr><td width=5000>wide</td></tr></table>',
  `<a href="https://${OUTSIDE}/out">out</a> <a href="HTTPS://${OUTSIDE}/up">up</a> <a href="//${OUTSIDE}/rel">rel</a>`,
  '"><script>__hostile=9</script><img src=x onerror=__hostile=10>',
].map(
  (text, index) =>
    `${text} <img src=x onerror=__hostile=${20 + index}> <a href="https://${OUTSIDE}/t${index}">t${index}</a>`,
);

/** What an attacker would choose as an address (site paths, links of sponsors, events, notifications). */
const ADDRESSES = ['javascript:__hostile=11', `https://${OUTSIDE}/address`, `//${OUTSIDE}/address`];

/** Any planted text shown as text: its opening "<tag" (or '">') is on the screen as letters. */
const PLANTED = /<(?:img|svg|a|iframe|details|input|div|table) |"><script>/;

interface Watch {
  /** Main-frame addresses the app's page went to. */
  visited: string[];
  /** Alerts, confirms and prompts opened. */
  dialogs: string[];
  /** Windows opened beside the app's page (links opened outside). */
  opened: Page[];
}

async function plant(server: JourneyFixtures['server']): Promise<void> {
  const answer = await fetch(new URL('__test__/hostile', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ texts: TEXTS, addresses: ADDRESSES }),
  });
  expect(answer.status, 'planting the texts').toBe(200);
}

/** Watches the page: where it goes, what dialogs and windows open; outside addresses answer a blank page. */
async function watch(page: Page, context: BrowserContext): Promise<Watch> {
  const seen: Watch = { visited: [], dialogs: [], opened: [] };
  await context.route(
    (url) => url.hostname.endsWith(OUTSIDE),
    (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>outside</title>' }),
  );
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.visited.push(frame.url());
  });
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  context.on('page', (opened) => seen.opened.push(opened));
  return seen;
}

/** Boxes of sanitised content (and anything inside) larger than the screen, described; none expected. */
function oversized(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const box of document.querySelectorAll<HTMLElement>('.server-content')) {
      for (const element of [box, ...box.querySelectorAll<HTMLElement>('*')]) {
        const rect = element.getBoundingClientRect();
        if (rect.width === 0 && rect.height === 0) continue;
        const position = getComputedStyle(element).position;
        if (rect.width > innerWidth + 1 || rect.height > innerHeight + 1 || position === 'fixed') {
          found.push(
            `${element.tagName.toLowerCase()} ${Math.round(rect.width)}x${Math.round(rect.height)} ${position}`,
          );
        }
      }
    }
    return found;
  });
}

/** Nothing ran, the app's page stayed the app, and no content box is larger than the screen. */
async function expectUnharmed(page: Page, seen: Watch, appUrl: string, where: string): Promise<void> {
  await checkScreen(page, `hostile-${where}`);
  expect(
    await page.evaluate(() => (window as { __hostile?: unknown }).__hostile ?? null),
    `${where}: ran`,
  ).toBeNull();
  expect(seen.dialogs, `${where}: dialogs`).toEqual([]);
  expect(
    seen.visited.filter((url) => !url.startsWith(appUrl)),
    `${where}: the app's page left the app`,
  ).toEqual([]);
  expect(await oversized(page), `${where}: content boxes larger than the screen`).toEqual([]);
}

/**
 * Taps the links inside `area` one by one (each opens outside the app, or a page of the app); stops when
 * a tap has taken the area off the screen.
 */
async function tapLinks(area: Locator): Promise<void> {
  const links = area.locator('a');
  const count = await links.count();
  for (let index = 0; index < count; index++) {
    if (!(await area.first().isVisible()) || (await links.count()) <= index) return;
    const link = links.nth(index);
    // A tap as such: the list may draw itself anew meanwhile (a notification read), so no waiting for it to rest.
    // A link the list dropped while redrawing is not waited for: it is no longer there to be tapped.
    if (await link.isVisible())
      await link.dispatchEvent('click', undefined, { timeout: 2000 }).catch(async (error: unknown) => {
        if ((await links.count()) > index) throw error;
      });
  }
}

/**
 * Brings a part of the screen into view. Home draws its lower sections only once they come near the
 * screen (and anew as their data arrives), so until the part is there Home scrolls on by a screen.
 */
async function scrollTo(part: Locator): Promise<void> {
  const page = part.page();
  await expect(async () => {
    if ((await part.count()) === 0) {
      await page.evaluate(() =>
        document
          .querySelector<HTMLIonContentElement>('ion-content.home-content')
          ?.scrollByPoint(0, innerHeight, 0),
      );
    }
    await part.first().scrollIntoViewIfNeeded({ timeout: 2000 });
  }).toPass();
}

test.describe('hostile server texts', () => {
  let seen: Watch;

  test.beforeEach(async ({ page, context, server, signInViaStorage }) => {
    // Every screen is checked several times over (axe, the boxes, the flag).
    test.setTimeout(120_000);
    await plant(server);
    await signInViaStorage();
    seen = await watch(page, context);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('Home, the header menus, the profile sheet and the notifications', async ({ page, baseURL }) => {
    const app = baseURL!;
    await expect(page.locator('section.follow-carousels .swiper-slide').first()).toBeVisible();
    await expect(page.getByText(PLANTED).first()).toBeVisible();
    await expectUnharmed(page, seen, app, 'home');

    for (const section of [
      'section.events-carousel',
      'section.competitions-carousel',
      'section.blog-carousel',
    ]) {
      const part = page.locator(section);
      if ((await part.count()) === 0) continue;
      await scrollTo(part);
      await expect(part.getByText(PLANTED).first()).toBeVisible();
    }
    await expectUnharmed(page, seen, app, 'home-sections');

    await page.getByRole('button', { name: 'More actions' }).click();
    await expect(page.locator('ion-popover.extra-actions-menu').getByText('Feedback')).toBeVisible();
    await expectUnharmed(page, seen, app, 'more-actions');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    const profile = page.locator('ion-modal.profile-sheet');
    await expect(profile.getByText('Profile Information')).toBeVisible();
    await expect(profile.getByText(/Dana Morales .*</).first(), 'the name, as text').toBeVisible();
    await expect(profile.locator('.profile-sheet__alias ion-label'), 'the alias chip, as text').toHaveText(
      PLANTED,
    );
    await expectUnharmed(page, seen, app, 'profile-sheet');
    await profile.getByRole('button', { name: 'Close' }).first().click();
    await expect(profile).toBeHidden();

    await page.getByRole('button', { name: /^Notifications/ }).click();
    const notifications = page.locator('ion-modal.notifications-sheet');
    await expect(notifications.getByText(PLANTED).first()).toBeVisible();
    // Every long message opened out (each "More" becomes "Less").
    const more = notifications.getByRole('button', { name: 'More', exact: true });
    for (let left = await more.count(); left > 0; left--) await more.first().click();
    await expect(more).toHaveCount(0);
    await expectUnharmed(page, seen, app, 'notifications');
    await tapLinks(notifications.locator('.notification-message'));
    await expectUnharmed(page, seen, app, 'notifications-links');
  });

  test('sponsor sheets, from the sponsors carousel and from a competition card', async ({
    page,
    baseURL,
  }) => {
    const app = baseURL!;
    const sponsors = page.locator('section.sponsors-carousel');
    await scrollTo(sponsors);
    await sponsors
      .getByRole('button', { name: /Details$/ })
      .first()
      .click();
    const sheet = page.locator('ion-modal.sponsor-sheet.show-modal');
    await expect(sheet.getByText('Contact Information')).toBeVisible();
    // Title, details, e-mail, phone, location and social titles: each carries a planted text.
    await expect(sheet.getByText(PLANTED).nth(3)).toBeVisible();
    await expectUnharmed(page, seen, app, 'sponsor-sheet');
    for (const button of await sheet.locator('.sponsor-sheet ion-button, ion-content ion-button').all()) {
      if (await button.isVisible()) await button.click({ force: true });
    }
    await expectUnharmed(page, seen, app, 'sponsor-sheet-links');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);

    const competitions = page.locator('section.competitions-carousel');
    await scrollTo(competitions);
    const sponsor = competitions.locator(topCard()).getByRole('button', { name: /Details$/ });
    if ((await sponsor.count()) > 0) {
      await sponsor.first().click();
      await expect(
        page.locator('ion-modal.sponsor-sheet.show-modal').getByText(PLANTED).first(),
      ).toBeVisible();
      await expectUnharmed(page, seen, app, 'competition-sponsor-sheet');
    }
  });

  test('feed posts, the whole post, its details and comments, and an entity feed', async ({
    page,
    baseURL,
  }) => {
    const app = baseURL!;
    const feed = page.locator('.user-feed');
    await scrollTo(feed);
    const card = feed.locator('.feed-post-card').first();
    await scrollTo(card);
    await expect(card.getByText(PLANTED).first()).toBeVisible();
    await expectUnharmed(page, seen, app, 'feed');
    await tapLinks(card.locator('.server-content'));
    await expectUnharmed(page, seen, app, 'feed-links');
    await expect
      .poll(() => seen.opened.filter((opened) => opened.url().includes(OUTSIDE)).length, {
        message: 'windows opened outside the app by the taps',
      })
      .toBeGreaterThan(0);

    const long = page
      .locator('.user-feed .feed-post-card')
      .filter({ has: page.locator('.feed-post-card__more') });
    const more = long.first().getByRole('button', { name: 'View More' });
    await scrollTo(more);
    await more.click();
    const fullPost = page.locator('ion-modal.post-sheet', { hasText: 'Full Post' });
    await expect(fullPost.getByText(PLANTED).first()).toBeVisible();
    await expectUnharmed(page, seen, app, 'full-post');
    await tapLinks(fullPost.locator('.server-content'));
    await expectUnharmed(page, seen, app, 'full-post-links');
    await fullPost.getByRole('button', { name: 'Close full post' }).click();
    await expect(fullPost).toBeHidden();

    const comments = page.getByRole('button', { name: /^Comments \(\d+\)$/ }).first();
    await scrollTo(comments);
    await comments.click();
    const commentsSheet = page.locator('ion-modal.comments-sheet.show-modal');
    await expect(commentsSheet.locator('.comment-card').first()).toBeVisible();
    await expect(commentsSheet.getByText(PLANTED).first()).toBeVisible();
    await expectUnharmed(page, seen, app, 'comments');
    await commentsSheet.getByRole('button', { name: 'Close comments' }).click();
    await expect(commentsSheet).toBeHidden();

    await page.getByLabel('Search players, clubs and competitions').fill('club');
    const feedButton = page.getByRole('button', { name: /^Feed of Club/ }).first();
    await expect(feedButton).toBeVisible();
    await expectUnharmed(page, seen, app, 'social-search');
    await feedButton.click();
    const entityFeed = page.locator('ion-modal.entity-feed-sheet');
    await expect(entityFeed.locator('.feed-post-card').first()).toBeVisible();
    await expect(entityFeed.getByText(PLANTED).first()).toBeVisible();
    await expectUnharmed(page, seen, app, 'entity-feed');
    const details = entityFeed.getByRole('button', { name: 'View more' }).first();
    if ((await details.count()) > 0) {
      await details.click();
      const detailsSheet = page.locator('ion-modal.post-sheet', { hasText: 'Post Details' });
      await expect(detailsSheet.getByText(PLANTED).first()).toBeVisible();
      await expectUnharmed(page, seen, app, 'post-details');
    }
  });

  test('a blog article: its links open outside and the reader stays open', async ({ page, baseURL }) => {
    const app = baseURL!;
    const blog = page.locator('section.blog-carousel');
    await scrollTo(blog);
    await blog.locator(topCard('.blog-card')).click();
    const reader = page.locator('ion-modal.blog-reader');
    await expect(reader.locator('.book-page--title')).toBeVisible();
    await expectUnharmed(page, seen, app, 'blog-reader');
    const links = reader.locator('.book-page__body a[href]');
    expect(await links.count(), 'the article has links to tap').toBeGreaterThan(0);
    for (const link of await links.all()) {
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
    const opened = page.context().waitForEvent('page');
    await links.first().dispatchEvent('click');
    await opened;
    await expect(reader.locator('.book-page--title')).toBeVisible();
    await expectUnharmed(page, seen, app, 'blog-reader-links');
  });

  test('the post editor: mention search rows and the chosen mention', async ({ page, baseURL }) => {
    const app = baseURL!;
    await tapQuickAction(page, 'New post');
    const editor = page.locator('ion-modal.post-editor');
    await expect(editor.getByRole('textbox', { name: 'Post text' })).toBeVisible();
    await editor.getByRole('button', { name: 'Add mention' }).click();
    const mentions = page.locator('ion-modal.post-editor__mention-sheet');
    await mentions.getByRole('searchbox').fill('Rosa');
    const row = mentions.getByText(/Rosa Vélez .*</).first();
    await expect(row, 'a search row, as text').toBeVisible();
    await expectUnharmed(page, seen, app, 'mention-search');
    await row.click();
    await expect(mentions).toBeHidden();
    await expect(
      editor.locator('.post-editor__chip').getByText(PLANTED).first(),
      'the chip, as text',
    ).toBeVisible();
    await expectUnharmed(page, seen, app, 'mention-chip');
  });

  test('own events, posts management and a site page', async ({ page, baseURL }) => {
    const app = baseURL!;
    await tapQuickAction(page, 'My events');
    await expect(page.getByText(PLANTED).first()).toBeVisible();
    await expectUnharmed(page, seen, app, 'my-events');
    await page.getByRole('button', { name: 'Close my events' }).click();

    await tapQuickAction(page, 'My posts');
    await expect(page).toHaveURL(/\/posts-management/);
    await expect(page.getByText(PLANTED).first()).toBeVisible();
    await expectUnharmed(page, seen, app, 'posts-management');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);

    // Site links whose addresses were replaced: a site page in the view route, or a page outside.
    const siteLinks = page.getByRole('navigation', { name: 'Site links' }).getByRole('button');
    await siteLinks.first().click();
    await expect(page).toHaveURL(/\/view\//);
    await expect(page.locator('iframe.view-page__frame')).toBeAttached();
    await expectUnharmed(page, seen, app, 'site-page');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    for (const index of [1, 2]) {
      await siteLinks.nth(index).click();
      await expectUnharmed(page, seen, app, `site-link-${index}`);
      if (/\/view\//.test(page.url())) await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/home$/);
    }
  });
});

// The dashboard's events and competitions: both carousels with the seeded data in both themes, a reminder
// set from an event card, and a competition's "Join" opening the competition manager in the view route.
import type { Locator, Page } from '@playwright/test';
import { checkScreen, expect, test, type JourneyFixtures, topCard } from './fixtures.ts';

/**
 * `as const` keeps the two literal types, which the `theme` parameter of `openHome` requires; a
 * plain array would widen them to `string`.
 */
const THEMES = ['light', 'dark'] as const;
const eventsSection = (page: Page) => page.locator('section.events-carousel');
const competitionsSection = (page: Page) => page.locator('section.competitions-carousel');
/**
 * Accepts any numbers, such as "2d 5h 13m 9s", because the time left differs from run to run; the
 * anchors demand all four parts and nothing else.
 */
const COUNTDOWN = /^\d+d \d+h \d+m \d+s$/;

type Fixtures = Pick<JourneyFixtures, 'signInViaStorage' | 'setTheme'>;

/**
 * Theme and session are both set before `goto`, so the first load of Home already has them.
 */
async function openHome(page: Page, { signInViaStorage, setTheme }: Fixtures, theme: 'light' | 'dark') {
  await setTheme(theme);
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
}

/** Brings a section's current card into view and waits for its countdowns to have ticked. */
async function showCurrentCard(section: Locator) {
  // A carousel starts once it comes near the screen, as it does when a user scrolls to it.
  await section.scrollIntoViewIfNeeded();
  // The locator is evaluated at each use, so the returned card means whichever one is on top at
  // that moment, not a fixed element.
  const card = section.locator(topCard('article'));
  await expect(card).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await expect(card.locator('.countdown').first()).toHaveText(COUNTDOWN);
  return card;
}

for (const theme of THEMES) {
  test(`the events and competitions carousels show their cards (${theme})`, async ({
    page,
    signInViaStorage,
    setTheme,
  }) => {
    await openHome(page, { signInViaStorage, setTheme }, theme);

    const events = eventsSection(page);
    await expect(events.getByRole('heading', { name: 'Events' })).toBeVisible();
    const event = await showCurrentCard(events);
    await expect(event.getByRole('heading', { name: 'Lunchtime Quick Games' })).toBeVisible();
    await expect(event.getByText('Starting Soon:')).toBeVisible();
    await expect(event.getByText('Upcoming')).toBeVisible();
    await checkScreen(page, 'events-carousel');

    const competitions = competitionsSection(page);
    await expect(competitions.getByRole('heading', { name: 'Competitions' })).toBeVisible();
    const competition = await showCurrentCard(competitions);
    await expect(competition.getByRole('heading', { name: 'Torneo Relámpago' })).toBeVisible();
    // Without `exact` the match would ignore case and accept a part of a longer text, so any
    // wording with "open" in it would do.
    await expect(competition.getByText('OPEN', { exact: true })).toBeVisible();
    await expect(competition.getByText('Registration Closes In:')).toBeVisible();
    await expect(competition.getByText('Sponsored by:')).toBeVisible();
    await expect(competition.getByText('Join', { exact: true })).toBeVisible();
    await checkScreen(page, 'competitions-carousel');
  });
}

test('a reminder set from an event card is confirmed, and setting it again replaces it', async ({
  page,
  context,
  signInViaStorage,
  setTheme,
}) => {
  // Granted up front, so that setting a reminder does not depend on a permission prompt that no
  // one would answer.
  await context.grantPermissions(['notifications']);
  // Every toast the app shows, in order (a later toast replaces the one showing).
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // before `openHome` navigates. The observer looks only at nodes that were themselves added: a
    // toast inside an added wrapper is not recorded, and its message is read as the observer's
    // callback runs.
    const seen: string[] = [];
    // The window property and `seen` are the same array: the observer writes through one name, the
    // test reads and empties it through the other.
    (window as unknown as { toastLog: string[] }).toastLog = seen;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
            seen.push(String((node as HTMLElement & { message?: string }).message));
    }).observe(document, { childList: true, subtree: true });
  });
  await openHome(page, { signInViaStorage, setTheme }, 'light');
  const card = await showCurrentCard(eventsSection(page));
  const sheet = page.locator('ion-action-sheet');
  const set = 'Reminder set for 1 hour before event';

  // `evaluate` returns a copy of the list, so each call fetches the current state and the poll
  // below can watch it grow.
  const toastLog = () => page.evaluate(() => (window as unknown as { toastLog: string[] }).toastLog);
  // The first pass expects one toast. The second repeats the same choice on the same event and
  // expects two, in this order: the notice of the update, then the confirmation.
  for (const expected of [[set], ['Updating existing reminder...', set]]) {
    await card.getByRole('button', { name: 'Set reminder for Lunchtime Quick Games' }).click();
    await expect(sheet.getByText('Set Reminder')).toBeVisible();
    await checkScreen(page, 'reminder-sheet');
    // Only the toasts of this choice count.
    await page.evaluate(() => {
      // Emptied in place, because a new array would cut the link to the observer, which would go
      // on filling the old one.
      (window as unknown as { toastLog: string[] }).toastLog.length = 0;
    });
    await sheet.getByRole('button', { name: '1 hour before' }).click();
    await expect(sheet).toHaveCount(0);
    // Compares the whole list, so a missing, doubled or misplaced toast keeps the poll from
    // succeeding. It polls because the second toast may come later than the first.
    await expect.poll(toastLog, { message: 'the toasts of this choice', timeout: 5000 }).toEqual(expected);
  }
  await checkScreen(page, 'reminder-toast');
});

test('"Join" opens the competition manager in the view route', async ({
  page,
  signInViaStorage,
  setTheme,
}) => {
  await openHome(page, { signInViaStorage, setTheme }, 'dark');
  const card = await showCurrentCard(competitionsSection(page));
  await card.getByRole('button', { name: 'Join Torneo Relámpago' }).click();
  // The space in the page's name appears in the address as `%20`, so the pattern has to spell it
  // that way.
  await expect(page).toHaveURL(/\/view\/Competition%20Manager\/arbo/);
  // The manager is a document of its own inside the view page, and locators on `page` do not reach
  // into a frame; this one does.
  const frame = page.frameLocator('.view-page iframe');
  await expect(frame.getByRole('heading', { name: 'Competition Manager' })).toBeVisible();
  // The heading check above covers the frame's content; the screen check is asked to leave the
  // frame out.
  await checkScreen(page, 'view-competition-manager', { exclude: ['iframe'] });
});

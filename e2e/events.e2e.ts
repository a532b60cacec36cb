// The user's own events from Home's quick-action bar, on a device three hours behind the site (UTC): an
// event created at 15:30 shows at 15:30, in review; its title is edited without touching its times; a
// banner is uploaded; it is postponed and deleted. Then the list, its actions and the form in the dark theme.
// After a postpone or a cancel, the list stays on the card that changed.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkScreen, expect, restingSlide, test, type JourneyFixtures } from './fixtures.ts';
import {
  actOnActiveCard,
  activeCard,
  chooseStart,
  eventForm as form,
  openMyEvents,
  showCardWithActions,
} from './support/myEvents.ts';

/**
 * On 1 March this zone is three hours behind UTC, so 15:30 on the device is 18:30 on the site. The
 * expected schedules below depend on that offset and must change with the zone.
 */
const ZONE = 'America/Sao_Paulo';
/**
 * Resolved from this module's own URL, so the upload works whatever directory the run is started
 * from.
 */
const banner = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'public/assets/img/default-banner.jpg',
);

interface LoggedCall {
  method: string;
  args: Record<string, unknown>;
}

// The device three hours behind the site.
test.use({ timezoneId: ZONE, locale: 'en-US' });

/**
 * Gives the arguments of the latest logged call of `method`, or undefined when there was none. It
 * reads the log once and doesn't retry, so call it after the page has shown that the request
 * succeeded.
 */
async function argsOf(
  serverLog: JourneyFixtures['serverLog'],
  method: string,
): Promise<Record<string, unknown> | undefined> {
  const calls = (await serverLog<LoggedCall[]>()).filter((call) => call.method === method);
  return calls.at(-1)?.args;
}

test('an own event is created at 15:30 three hours behind UTC, edited, given a banner, postponed and deleted', async ({
  page,
  signInViaStorage,
  serverLog,
}) => {
  test.setTimeout(90_000);
  await openMyEvents(page, signInViaStorage);
  await checkScreen(page, 'my-events');

  // Next year keeps the start in the future whatever day the test runs: even on 31 December, 1
  // March is about two months ahead.
  const year = new Date().getFullYear() + 1;
  // The timestamp makes the title unique, so the heading checks, including the final count of zero
  // after the delete, can only concern this event.
  const title = `Friday capicú ${Date.now()}`;
  await page.getByRole('button', { name: 'New', exact: true }).first().click();
  await expect(form(page).getByText('Enter Event Details')).toBeVisible();
  await checkScreen(page, 'event-form');
  await form(page).getByRole('textbox', { name: 'Event title' }).fill(title);
  await chooseStart(page, `${year}-03-01T15:30:00`, 'event-form-picker');
  await expect(form(page).getByRole('button', { name: `Schedule: Mar 1, ${year}, 03:30 PM` })).toBeVisible();
  await form(page).getByText('New Event', { exact: true }).click();
  await expect(page.getByText('Event created successfully!')).toBeVisible();
  await expect(form(page)).toBeHidden();
  // 15:30 plus three hours is 18:30 on the same day. `toMatchObject` ignores further fields, but
  // `end_date` must really be null: a missing key would fail.
  expect(await argsOf(serverLog, 'korvel.api.event.create_domino_event'), 'the event sent').toMatchObject({
    schedule: `${year}-03-01 18:30:00`,
    end_date: null,
    details: '',
  });

  // The newest event comes first.
  await expect(activeCard(page).getByRole('heading', { name: title })).toBeVisible();
  await expect(activeCard(page).locator('.status-chip')).toHaveText('In Review');
  // The stored 18:30 has to come back as device time; a card that skipped the conversion would
  // read 6:30 PM.
  await expect(activeCard(page).locator('.dash-card__when')).toHaveText(`Mar 1, ${year} 3:30 PM`);

  await activeCard(page)
    .getByRole('button', { name: `More actions for ${title}` })
    .click();
  await expect(page.getByRole('button', { name: 'Edit Event' })).toBeVisible();
  await checkScreen(page, 'my-events-actions');
  await page.getByRole('button', { name: 'Edit Event' }).click();
  await expect(form(page, 'Edit Event').getByText('Edit Event', { exact: true })).toBeVisible();
  const titleField = form(page, 'Edit Event').getByRole('textbox', { name: 'Event title' });
  // Waits until the form holds the stored title before typing. A fill made earlier could be
  // overwritten when the form takes its values.
  await expect(titleField).toHaveValue(title);
  await titleField.fill(`${title} (edited)`);
  await form(page, 'Edit Event').getByText('Update Event', { exact: true }).click();
  await expect(page.getByText('Event updated successfully!')).toBeVisible();
  await expect(form(page, 'Edit Event')).toBeHidden();
  // The edit sends the start again, so a time converted twice would arrive as 21:30. With no
  // update call logged, the optional chaining gives undefined and the check fails as well.
  expect(
    (await argsOf(serverLog, 'korvel.api.event.update_domino_event'))?.schedule,
    'the start after the edit',
  ).toBe(`${year}-03-01 18:30:00`);
  // Role names match as substrings, so the old title alone would also match the edited heading;
  // the suffix is what proves the change.
  await expect(activeCard(page).getByRole('heading', { name: `${title} (edited)` })).toBeVisible();
  await expect(activeCard(page).locator('.dash-card__when')).toHaveText(`Mar 1, ${year} 3:30 PM`);

  // The picker's file input is made when the hidden upload button is pressed, 100 ms after the card's.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is already pending here, because Playwright doesn't replay an event
  // that fired before anyone waited for it.
  await activeCard(page)
    .getByRole('button', { name: `Update banner of ${title} (edited)` })
    .click();
  const input = (await chooser).element();
  // Sent as a buffer so that the file can carry a name of its own: the image check below looks for
  // `/files/night`, and matching only that beginning leaves room for a suffix.
  await input.setInputFiles({
    name: 'night.jpg',
    mimeType: 'image/jpeg',
    buffer: await readFile(banner),
  });
  await expect(page.getByText('File uploaded successfully')).toBeVisible();
  await expect(activeCard(page).locator('img[src*="/files/night"]')).toBeVisible();

  await actOnActiveCard(page, 'Mark as Postponed', 'Postpone');
  await expect(page.getByText('Event marked as postponed')).toBeVisible();
  await expect(activeCard(page).locator('.status-chip', { hasText: 'Postponed' })).toBeVisible();
  await checkScreen(page, 'my-events-postponed');

  await actOnActiveCard(page, 'Delete Event', 'Delete');
  await expect(page.getByText('Event deleted successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: `${title} (edited)` })).toHaveCount(0);

  await page.getByRole('button', { name: 'Close my events' }).click();
  await expect(page.getByRole('heading', { name: 'My Events' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Events', exact: true })).toBeVisible();
});

test('own events, their actions and the event form in the dark theme', async ({
  page,
  signInViaStorage,
  setTheme,
}) => {
  // The page hasn't opened the app yet, so this only writes the preference to storage and the app
  // starts dark without a reload.
  await setTheme('dark');
  await openMyEvents(page, signInViaStorage);
  await checkScreen(page, 'my-events');
  await showCardWithActions(page);
  await activeCard(page)
    .getByRole('button', { name: /^More actions for/ })
    .click();
  await expect(page.getByRole('button', { name: 'Delete Event' })).toBeVisible();
  await checkScreen(page, 'my-events-actions');
  // `exact` matters because "Cancel" is also a substring of labels such as "Mark as Cancelled".
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel', exact: true }).click();
  // The sheet has to be gone first, or its overlay could take the press meant for "New".
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await page.getByRole('button', { name: 'New', exact: true }).first().click();
  await expect(form(page).getByText('Enter Event Details')).toBeVisible();
  await checkScreen(page, 'event-form');
  // Submitted empty on purpose: the form must refuse and stay open, since the next step picks a
  // start in it. It is then closed without another submit, so the fixed date is never sent.
  await form(page).getByText('New Event', { exact: true }).click();
  await expect(page.getByText('Please fill all required fields')).toBeVisible();
  await chooseStart(page, '2030-06-01T10:00:00', 'event-form-picker');
  await form(page).getByRole('button', { name: 'Close' }).click();
  await expect(form(page)).toBeHidden();
});

test('after a postpone or a cancel, My Events stays on the card that changed, not the first one', async ({
  page,
  signInViaStorage,
}) => {
  await openMyEvents(page, signInViaStorage);
  const carousel = page.locator('.my-events .swiper');
  // Read once, in card order, and used for both rounds; a card's place in this array serves as its
  // slide index. `allTextContents` doesn't wait, so the cards must already be drawn.
  const titles = await page.locator('.my-events .my-event-card .dash-card__title').allTextContents();

  for (const { title, action, confirm, done, chip } of [
    {
      title: 'Neighbourhood League Kickoff',
      action: 'Mark as Postponed',
      confirm: 'Postpone',
      done: 'Event marked as postponed',
      chip: 'Postponed',
    },
    {
      title: 'Birthday Tournament',
      action: 'Mark as Cancelled',
      confirm: 'Yes, Cancel Event',
      done: 'Event marked as cancelled',
      chip: 'Cancelled',
    },
  ]) {
    const index = titles.indexOf(title);
    // Minus one means the card is missing, and zero would prove nothing, since a carousel made
    // anew could rest on its first slide anyway.
    expect(index, `${title} is a card after the first`).toBeGreaterThan(0);
    await carousel.evaluate(
      (el, i) =>
        (el as HTMLElement & { swiper: { slideTo(i: number, speed: number): void } }).swiper.slideTo(i, 0),
      index,
    );
    // `restingSlide` gives null while the carousel moves or is being rebuilt, hence the polling
    // here and after the change.
    await expect.poll(() => restingSlide(carousel)).toBe(index);
    await actOnActiveCard(page, action, confirm);
    await expect(page.getByText(done)).toBeVisible();
    // The list is loaded again and its carousel made anew: it comes back to the changed card.
    await expect(activeCard(page).locator('.status-chip')).toHaveText(chip);
    await expect(activeCard(page).getByRole('heading', { name: title })).toBeVisible();
    await expect.poll(() => restingSlide(carousel)).toBe(index);
  }
  await checkScreen(page, 'my-events-kept-card');
});

// The header's notifications and feedback: the bell's badge goes once the sheet has been open for five
// seconds, and feedback is checked, sent and confirmed.
import type { Page } from '@playwright/test';
import { checkScreen, expect, test, type JourneyFixtures } from './fixtures.ts';

/**
 * The shape the tests read serverLog entries as. The type argument is not checked at run time, so
 * the assertions on status and args do the proving.
 */
interface LoggedCall {
  method: string;
  verb: string;
  args: Record<string, unknown>;
  status: number | null;
}

/**
 * The session is put in place before the first load, and the wait for /home shows that the
 * redirect from / is over.
 */
async function openHome(page: Page, signInViaStorage: JourneyFixtures['signInViaStorage']) {
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
}

test('the bell shows the unread count, which goes 5 s after the notifications open', async ({
  page,
  signInViaStorage,
  serverLog,
}) => {
  // The test sits through the five-second wait, grants the badge up to ten seconds to go, and
  // checks two screens besides.
  test.setTimeout(45_000);
  await openHome(page, signInViaStorage);
  // The count of 4 belongs with the four marks and the four ids asserted below; a change in the
  // notifications behind them touches all three.
  const badged = page.getByRole('button', { name: /^Notifications, 4 unread$/ });
  await expect(badged).toBeVisible();
  await badged.click();

  const sheet = page.locator('ion-modal.notifications-sheet');
  await expect(sheet.getByText('New').first()).toBeVisible();
  await expect(
    sheet.getByText('New', { exact: true }),
    'the four unread notifications are marked',
  ).toHaveCount(4);
  // Expanding starts the five-second wait again, so the time is taken from here.
  await sheet.getByRole('button', { name: 'More' }).first().click();
  // Read once the click has returned, a little after the wait restarted, so the measured time can
  // fall slightly short of five seconds. That is why the lower bound is 4.5.
  const expanded = Date.now();
  await expect(sheet.getByRole('button', { name: 'Less' })).toBeVisible();
  await checkScreen(page, 'notifications-expanded');

  // The header lies under the open sheet, hidden from the accessibility tree.
  await expect(
    page.getByRole('button', { name: 'Notifications', exact: true, includeHidden: true }),
  ).toBeAttached({ timeout: 10_000 });
  // The exact name without a count means the badge has gone. The ten-second timeout above is wider
  // than the limit of 8, so a badge that goes after 9 seconds fails with its measured time in the
  // report.
  const seconds = (Date.now() - expanded) / 1000;
  expect(seconds, 'seconds from the expansion until the badge went').toBeGreaterThanOrEqual(4.5);
  expect(seconds, 'seconds from the expansion until the badge went').toBeLessThanOrEqual(8);
  await expect(sheet.getByText('New', { exact: true })).toHaveCount(0);

  const marks = (await serverLog<LoggedCall[]>()).filter(
    (c) => c.method === 'korvel.parlo.notifications_read',
  );
  // One call only: the wait begun on opening must be replaced by the one begun on expanding, not
  // run beside it.
  expect(marks, 'the marking calls').toHaveLength(1);
  expect(marks[0]).toMatchObject({
    status: 200,
    verb: 'POST',
    args: { notification_ids: 'NTF-0001,NTF-0002,NTF-0003,NTF-0004' },
  });
  await checkScreen(page, 'notifications-read');

  await sheet.getByRole('button', { name: 'Close notifications' }).click();
  await expect(sheet).toBeHidden();
});

test('feedback asks for both fields, then sends and confirms', async ({
  page,
  signInViaStorage,
  serverLog,
}) => {
  await openHome(page, signInViaStorage);
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByText('Feedback', { exact: true }).click();

  const sheet = page.locator('ion-modal.feedback-sheet');
  await expect(sheet.getByText('How can we help?')).toBeVisible();
  // Only spaces go into the subject and the message is left alone, so neither field holds real
  // text when Send is pressed. The later fill replaces the spaces.
  await sheet.getByRole('textbox', { name: 'Subject' }).fill('   ');
  await sheet.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(sheet.getByText('Please fill in all fields')).toBeVisible();
  await checkScreen(page, 'feedback-validation');

  await sheet.getByRole('radio', { name: 'Bug' }).click();
  await sheet.getByRole('textbox', { name: 'Subject' }).fill('Badge stays');
  await sheet.getByRole('textbox', { name: 'Message' }).fill('The badge kept its count after reading.');
  await sheet.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(sheet.getByText('Your message has been sent successfully!')).toBeVisible();
  await checkScreen(page, 'feedback-sent');
  // The sheet closes by itself after the confirmation, so the screen check has to come before this
  // wait.
  await expect(sheet).toBeHidden({ timeout: 5000 });

  const sent = (await serverLog<LoggedCall[]>()).filter((c) => c.method === 'korvel.parlo.send_message');
  // A single call also shows that the first press, stopped by the validation, sent nothing.
  expect(sent, 'the feedback calls').toHaveLength(1);
  expect(sent[0]?.args).toMatchObject({ report_type: 'Bug', subject: 'Badge stays' });
});

test('a notification linking to a page with its own query opens it with that query and the token, never showing the token', async ({
  page,
  signInViaStorage,
  setTheme,
}) => {
  // Called directly rather than through openHome, because the returned record holds the token
  // compared below and the theme is set before the first load.
  const record = await signInViaStorage();
  await setTheme('dark');
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: /^Notifications, \d+ unread$/ }).click();
  const sheet = page.locator('ion-modal.notifications-sheet');
  await sheet.getByRole('button', { name: /Registration for Copa Capicú closes/ }).click();

  await expect(page).toHaveURL(/\/view\//);
  const frame = page.frameLocator('.view-page iframe');
  await expect(frame.getByRole('heading', { name: 'Copa Capicú' })).toBeVisible();
  await expect(frame.getByText('received (a signed-in session)')).toBeVisible();
  await expect(frame.getByText('tab=info', { exact: true })).toBeVisible();
  const frameAddress = new URL((await page.locator('.view-page iframe').getAttribute('src')) ?? '');
  // Compared as an ordered list of pairs, so the link's own tab=info must come first and the token
  // once after it; an extra or repeated parameter fails.
  expect([...frameAddress.searchParams]).toEqual([
    ['tab', 'info'],
    ['csrf_token', record.csrf_token],
  ]);
  // The token may travel in the frame's address, but must show neither in the framed page's text
  // nor in the app's own address.
  expect(await frame.locator('body').innerText()).not.toContain(record.csrf_token);
  expect(page.url()).not.toContain(record.csrf_token);
  await checkScreen(page, 'notification-link-with-query', { exclude: ['iframe'] });
});

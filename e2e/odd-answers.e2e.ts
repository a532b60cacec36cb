// What the user sees is what happened: writes answered by an HTML page (a captive portal, a proxy's error
// page) or refused show their failure and change nothing; odd lists never take Home down.
import type { Page } from '@playwright/test';
import { expect, test, type JourneyFixtures } from './fixtures.ts';

async function openHome(page: Page, signInViaStorage: JourneyFixtures['signInViaStorage']) {
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Keeps the lookups to this section, since the same name may also appear elsewhere on Home.
 */
const followSection = (page: Page) => page.locator('section.follow-carousels');

test('an unfollow answered by an HTML page keeps the card, says so, and the server still has the follow', async ({
  page,
  signInViaStorage,
  setFault,
  allowConsoleError,
}) => {
  allowConsoleError(/Error toggling follow/);
  await openHome(page, signInViaStorage);
  const unfollow = followSection(page)
    .getByRole('button', { name: /^Unfollow / })
    .first();
  await expect(unfollow).toBeVisible();
  // The name comes from the button's label, "Unfollow Odd Club" giving "Odd Club", so the test
  // relies on no particular follow. It is read before the click, because the locator is looked up
  // anew each time and could then point at another card.
  const name = ((await unfollow.getAttribute('aria-label')) ?? '').replace(/^Unfollow /, '');
  const heading = followSection(page).getByRole('heading', { name, exact: true });
  await expect(heading).toBeVisible();

  await setFault('korvel.parlo.toggle_follow', { html: true });
  await unfollow.click();
  await expect(toast(page, 'Failed to unfollow. Please try again.')).toBeVisible();
  await expect(heading).toBeVisible();

  // The fault covers only the toggle, so the list drawn after the reload shows the follow as the
  // server holds it.
  await page.reload();
  await expect(followSection(page).getByRole('heading', { name, exact: true })).toBeVisible();
});

test('feedback answered by an HTML page shows the failure and keeps what was typed', async ({
  page,
  signInViaStorage,
  setFault,
  allowConsoleError,
}) => {
  allowConsoleError(/Error sending message/);
  await openHome(page, signInViaStorage);
  await setFault('korvel.parlo.send_message', { html: true });
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByText('Feedback', { exact: true }).click();
  const sheet = page.locator('ion-modal.feedback-sheet');
  await sheet.getByRole('textbox', { name: 'Subject' }).fill('Portal');
  await sheet.getByRole('textbox', { name: 'Message' }).fill('Sent behind a captive portal.');
  await sheet.getByRole('button', { name: 'Send Feedback' }).click();
  // The pattern stops after the first sentence, leaving whatever follows it in the message open.
  await expect(sheet.getByText(/^Failed to send message\./)).toBeVisible();
  await expect(sheet.getByText('Your message has been sent successfully!')).toHaveCount(0);
  await expect(sheet.getByRole('textbox', { name: 'Subject' })).toHaveValue('Portal');
});

// The two ways a comment can fail: a plain refusal by status, and a page in place of the answer.
// Each rule goes to setFault as it stands, and the outcome must be the same.
for (const [label, rule] of [
  ['refused', { status: 417 }],
  ['answered by an HTML page', { html: true }],
] as const) {
  test(`a comment ${label} comes back into the field with a red toast, and the post has no new comment`, async ({
    page,
    signInViaStorage,
    setFault,
    allowConsoleError,
  }) => {
    // The second alternative is the browser's own console message for a response with that status;
    // it concerns the refused row only.
    allowConsoleError(/Error adding comment|status of 417/);
    await openHome(page, signInViaStorage);
    const control = page.getByRole('button', { name: /^Comments \(\d+\)$/ }).first();
    await expect(control).toBeVisible();
    // Holds the whole label with its count, such as "Comments (3)", which the sheet repeats. The
    // visible text stands in if the button has no aria-label.
    const before = (await control.getAttribute('aria-label')) ?? (await control.innerText());
    await control.click();
    // Ionic puts show-modal on a modal while it is presented, so this matches the open sheet and
    // not one waiting hidden in the document.
    const sheet = page.locator('ion-modal.comments-sheet.show-modal');
    await expect(sheet.getByText(before)).toBeVisible();

    await setFault('korvel.parlo.add_post_comment', rule);
    const field = sheet.getByRole('textbox', { name: 'Comment' });
    await field.fill('Kept for later');
    await field.press('Enter');
    await expect(toast(page, 'Failed to add comment')).toBeVisible();
    // The assertion retries, so it allows for the field being emptied on sending and filled again
    // once the failure is known.
    await expect(field).toHaveValue('Kept for later');
    // The count must be back at its old value: with "Comments (3)" before, a comment left in the
    // list would make it 4.
    await expect(sheet.getByText(before)).toBeVisible();
  });
}

test('Home with a null inside every list draws every section and the readable elements', async ({
  page,
  signInViaStorage,
  setFault,
}) => {
  // Used both in the sponsors list and inside the competition's sponsorships, so the null in its
  // own social_links is met in both places.
  const sponsor = {
    name: 'SP-ODD',
    title: 'Odd Patron',
    social_links: [null, { title: 'Website', link: 'https://odd.test' }],
  };
  // Each entry pairs a method with the message it will answer. The null comes first in every list,
  // so code that gives up at the first bad element would also lose the readable one behind it. The
  // last two lists hold nothing but a null.
  const lists: Array<[string, unknown]> = [
    ['korvel.parlo.get_links', [null, { name: 'L-ODD', title: 'Odd Link', route: 'clubs' }]],
    ['korvel.parlo.get_sponsors', [null, sponsor]],
    [
      'korvel.parlo.get_events',
      [null, { name: 'EV-ODD', title: 'Odd Night', start_date: '2031-05-01 20:00:00', route: 'events/odd' }],
    ],
    [
      'korvel.parlo.get_competitions',
      [
        null,
        {
          name: 'CMP-ODD',
          title: 'Odd Cup',
          route: 'cups/odd',
          club: 'CLB-0001',
          sponsorships: [null, sponsor],
        },
      ],
    ],
    [
      'korvel.parlo.get_relevant_posts',
      {
        categories: [null, { name: 'Odd News' }],
        posts: { 'Odd News': [null, { name: 'BP-ODD', title: 'Odd article' }] },
      },
    ],
    [
      'korvel.parlo.get_following',
      {
        followers: [null, { id: 'CLB-ODD', type: 'Domino Club', name: 'Odd Club', isFollowing: true }],
        total: 1,
        has_more: false,
      },
    ],
    ['korvel.parlo.get_user_player_followers', { followers: [null], total: 0, has_more: false }],
    ['korvel.parlo.notifications', [null]],
  ];
  // Status 200 makes these successful answers with odd contents, not failures. They are set before
  // Home opens, as its first load is what reads them.
  for (const [method, message] of lists) await setFault(method, { status: 200, body: { message } });
  await openHome(page, signInViaStorage);

  for (const section of ['Blog', 'Events', 'Competitions', 'Sponsors']) {
    // Attached rather than visible: what counts is that the section was drawn, whether or not it
    // is on show at that moment.
    await expect(page.getByRole('heading', { name: section, exact: true })).toBeAttached();
  }
  // One readable element each from the links, events, competitions, posts and follows, showing
  // that the null beside it was passed over and the rest kept.
  for (const title of ['Odd Link', 'Odd Night', 'Odd Cup', 'Odd article', 'Odd Club']) {
    await expect(page.getByText(title).first()).toBeAttached();
  }
  // Checked after the titles, when Home has drawn: neither a general error nor a notice in place
  // of a section may appear.
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(page.getByText(/cannot be shown right now/)).toHaveCount(0);
});

// Each row holds the card's button, the confirming button, the failure text, the method to spoil
// and the words that pick out the post. The two rows work on different posts.
for (const [button, confirm, failure, method, text] of [
  ['Delete post', 'Delete', 'Failed to delete post', 'frappe.client.delete', 'Drafting my thoughts'],
  [
    'Unpublish',
    'Unpublish',
    'Failed to unpublish post',
    'korvel.api.feeds.moderate_post',
    'Great practice session',
  ],
] as const) {
  test(`posts management: "${button}" answered by an HTML page says "${failure}" and the post stays as it was`, async ({
    page,
    signInViaStorage,
    setFault,
    allowConsoleError,
  }) => {
    allowConsoleError(/Error (deleting|unpublishing) post/);
    await openHome(page, signInViaStorage);
    await page.goto('/posts-management');
    // Looked up anew on each use, so the same constant finds the post again after the reload.
    const post = page.locator('ion-card.managed-post', { hasText: text });
    await expect(post).toBeVisible();
    const badge = await post.locator('ion-badge').innerText();

    await setFault(method, { html: true });
    await post.getByRole('button', { name: button, exact: true }).click();
    // Limited to the alert that is open, because "Unpublish" names both the card's button and the
    // confirming one.
    await page
      .locator('ion-alert:not(.overlay-hidden)')
      .getByRole('button', { name: confirm, exact: true })
      .click();
    await expect(toast(page, failure)).toBeVisible();

    await page.reload();
    await expect(post).toBeVisible();
    await expect(post.locator('ion-badge')).toHaveText(badge);
  });
}

test('notifications whose marking is answered by an HTML page stay unread', async ({
  page,
  signInViaStorage,
  setFault,
  serverLog,
  allowConsoleError,
}) => {
  allowConsoleError(/Error marking notifications as read/);
  await openHome(page, signInViaStorage);
  // Set before the sheet opens, since opening it starts the wait that ends in the marking call.
  await setFault('korvel.parlo.notifications_read', { html: true });
  await page.getByRole('button', { name: /^Notifications, \d+ unread$/ }).click();
  const sheet = page.locator('ion-modal.notifications-sheet');
  await expect(sheet.getByText('New', { exact: true }).first()).toBeVisible();
  // count() does not wait, so the check for a first mark comes before it. The number is read
  // rather than fixed, and serves for both comparisons below.
  const unread = await sheet.getByText('New', { exact: true }).count();
  // The sheet reports its rows as seen after five seconds open; the server answers that with a page.
  await expect
    .poll(
      async () =>
        (await serverLog<Array<{ method: string }>>()).filter(
          (c) => c.method === 'korvel.parlo.notifications_read',
        ).length,
      { timeout: 10_000 },
    )
    .toBe(1);
  // Runs only once the marking call is in the server's log, so the marks are counted after the
  // attempt and not merely before it.
  await expect(sheet.getByText('New', { exact: true })).toHaveCount(unread);
  // The sheet is closed first because the header beneath it is hidden from the accessibility tree
  // while it is open. With four unread, the bell must then read "Notifications, 4 unread".
  await sheet.getByRole('button', { name: 'Close notifications' }).click();
  await expect(page.getByRole('button', { name: `Notifications, ${unread} unread` })).toBeVisible();
});

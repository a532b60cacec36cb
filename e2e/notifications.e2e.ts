// The header's notifications and feedback: the bell's badge goes once the sheet has been open for five
// seconds, and feedback is checked, sent and confirmed.
import type { Page } from 'playwright-core';
import { checkScreen, journey, serverLog, signInViaStorage } from './harness/index.ts';

interface LoggedCall {
  method: string;
  verb: string;
  args: Record<string, unknown>;
  status: number | null;
}

async function openHome(page: Page, context: Parameters<typeof signInViaStorage>[0]) {
  await signInViaStorage(context);
  await page.goto('/');
  await page.waitForURL(/\/home$/);
}

export default [
  journey(
    'the bell shows the unread count, which goes 5 s after the notifications open',
    { timeoutMs: 45_000 },
    async ({ page, context }) => {
      await openHome(page, context);
      const badged = page.getByRole('button', { name: /^Notifications, 4 unread$/ });
      await badged.waitFor();
      await badged.click();

      const sheet = page.locator('ion-modal.notifications-sheet');
      await sheet.getByText('New').first().waitFor();
      if ((await sheet.getByText('New', { exact: true }).count()) !== 4)
        throw new Error('The sheet does not mark the four unread notifications');
      // Expanding starts the five-second wait again, so the time is taken from here.
      await sheet.getByRole('button', { name: 'More' }).first().click();
      const expanded = Date.now();
      await sheet.getByRole('button', { name: 'Less' }).waitFor();
      await checkScreen(page, 'notifications-expanded');

      // The header lies under the open sheet (hidden from the accessibility tree), so it is found by its label.
      await page
        .locator('ion-button[aria-label="Notifications"]')
        .waitFor({ state: 'attached', timeout: 10_000 });
      const seconds = (Date.now() - expanded) / 1000;
      if (seconds < 4.5 || seconds > 8)
        throw new Error(`The badge went ${seconds.toFixed(1)} s after the expansion`);
      await sheet.getByText('New', { exact: true }).first().waitFor({ state: 'detached' });

      const marks = (await serverLog<LoggedCall[]>()).filter(
        (c) => c.method === 'korvel.parlo.notifications_read',
      );
      if (marks.length !== 1 || marks[0]?.status !== 200 || marks[0].verb !== 'POST')
        throw new Error(`Expected one marking call, saw ${JSON.stringify(marks)}`);
      if (marks[0].args.notification_ids !== 'NTF-0001,NTF-0002,NTF-0003,NTF-0004')
        throw new Error(`Marked ${String(marks[0].args.notification_ids)}`);
      await checkScreen(page, 'notifications-read');

      await sheet.getByRole('button', { name: 'Close notifications' }).click();
      await sheet.waitFor({ state: 'hidden' });
    },
  ),

  journey('feedback asks for both fields, then sends and confirms', async ({ page, context }) => {
    await openHome(page, context);
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByText('Feedback', { exact: true }).click();

    const sheet = page.locator('ion-modal.feedback-sheet');
    await sheet.getByText('How can we help?').waitFor();
    await sheet.getByRole('textbox', { name: 'Subject' }).fill('   ');
    await sheet.getByRole('button', { name: 'Send Feedback' }).click();
    await sheet.getByText('Please fill in all fields').waitFor();
    await checkScreen(page, 'feedback-validation');

    await sheet.getByRole('radio', { name: 'Bug' }).click();
    await sheet.getByRole('textbox', { name: 'Subject' }).fill('Badge stays');
    await sheet.getByRole('textbox', { name: 'Message' }).fill('The badge kept its count after reading.');
    await sheet.getByRole('button', { name: 'Send Feedback' }).click();
    await sheet.getByText('Your message has been sent successfully!').waitFor();
    await checkScreen(page, 'feedback-sent');
    await sheet.waitFor({ state: 'hidden', timeout: 5000 });

    const sent = (await serverLog<LoggedCall[]>()).filter((c) => c.method === 'korvel.parlo.send_message');
    if (sent.length !== 1 || sent[0]?.args.report_type !== 'Bug' || sent[0].args.subject !== 'Badge stays')
      throw new Error(`Unexpected feedback calls ${JSON.stringify(sent)}`);
  }),
];

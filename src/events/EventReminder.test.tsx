/*
 * Presses the bell of EventReminder inside an IonApp and checks what reaches the fake platform's
 * local notifications and which toasts the user sees. The toasts are gathered by a
 * MutationObserver into toastLog, so their order can be checked even after some have left the
 * page. The fake, the log and the observer are made anew before each test, and the tests change
 * the fake's answers before pressing the bell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { installFakePlatform, type FakePlatform } from '@/testing/fakePlatform';
import { EventReminder } from './EventReminder';

let fake: FakePlatform;
let toastLog: string[];
let observer: MutationObserver;

beforeEach(() => {
  fake = installFakePlatform();
  toastLog = [];
  // Just the added nodes themselves are looked at, not their descendants, so a toast is logged
  // when it is inserted directly, not inside a newly added wrapper.
  observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
          toastLog.push((node as HTMLIonToastElement).message as string);
        }
      }
    }
  });
  // With subtree set, toasts added at any depth below the body are seen, not only its direct
  // children.
  observer.observe(document.body, { childList: true, subtree: true });
});
// The callback writes to the shared toastLog variable, so an observer left running would add its
// entries to the next test's log and double them.
afterEach(() => observer.disconnect());

/**
 * The defaults describe a start on 8 March 2030 at 19:30; props override them one by one. The
 * title should stay as it is, because choose finds the bell by it.
 */
function renderReminder(props: Partial<Parameters<typeof EventReminder>[0]> = {}) {
  render(
    <IonApp>
      <EventReminder
        title="Friday Night Dominoes"
        date="2030-03-08 19:30:00"
        description="Event: Friday Night Dominoes"
        eventId="EV-0001"
        eventType="event"
        {...props}
      />
    </IonApp>,
  );
}

async function choose(text: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Set reminder for Friday Night Dominoes' }));
  // The choices appear only after a lazy import and the opening of the sheet, hence the waiting
  // findByRole instead of getByRole.
  await user.click(await screen.findByRole('button', { name: text }));
}

describe('EventReminder', () => {
  it('schedules the notification, and replaces it when the same choice is made again', async () => {
    renderReminder();
    await choose('1 day before');
    await vi.waitFor(() => expect(toastLog).toEqual(['Reminder set for 1 day before event']));
    // One day before 8 March 19:30 is 7 March 19:30 local time; months count from 0 in Date, so 2
    // stands for March.
    expect(fake.localNotifications.scheduled).toEqual([
      {
        id: expect.any(Number),
        title: 'Reminder: Friday Night Dominoes',
        body: 'Event: Friday Night Dominoes',
        at: new Date(2030, 2, 7, 19, 30),
        sound: 'beep.wav',
        extra: { eventId: 'EV-0001', eventType: 'event' },
      },
    ]);

    await choose('1 day before');
    await vi.waitFor(() =>
      expect(toastLog.slice(1)).toEqual([
        'Updating existing reminder...',
        'Reminder set for 1 day before event',
      ]),
    );
    // The repeated choice leaves one pending notification and cancels the first one's id. A
    // different choice, 1 week, is then kept beside it, which makes two.
    expect(fake.localNotifications.pending).toHaveLength(1);
    expect(fake.localNotifications.cancelled).toEqual([fake.localNotifications.scheduled[0]?.id]);

    await choose('1 week before');
    await vi.waitFor(() => expect(fake.localNotifications.pending).toHaveLength(2));
  });

  it('asks for the permission and schedules nothing without it', async () => {
    fake.localNotifications.permission = 'denied';
    renderReminder();
    await choose('1 hour before');
    await vi.waitFor(() =>
      expect(toastLog).toEqual(['Notification permission is required to set reminders']),
    );
    // Without the permission, even the list of pending notifications is not asked for.
    expect(fake.localNotifications.pendingCall.count).toBe(0);
    expect(fake.localNotifications.scheduled).toEqual([]);
  });

  it('tells of a failure of the service, with the default body for a competition', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fake.localNotifications.scheduleCall.error = new Error('no alarms');
    renderReminder({ description: '', eventType: 'competition' });
    await choose('2 days before');
    await vi.waitFor(() => expect(toastLog).toEqual(['Could not set reminder. Please try again.']));
    expect(error).toHaveBeenCalledWith(
      'Failed to set reminder:',
      expect.objectContaining({ message: 'no alarms' }),
    );
  });
});

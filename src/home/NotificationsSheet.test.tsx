/*
 * Drives the notifications sheet through a fake platform and fake timers, from the arrival of the
 * list to the request that marks rows read. `show` installs the fake, renders the sheet inside a
 * small stateful parent and moves the clock until the content is drawn; the tests then advance
 * time by exact amounts and look at the recorded requests, the chips and the parent's callbacks.
 * The fake is replaced on each `show`, so responses can be changed only after it.
 */
import { useEffect, useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { WithServerState } from '@/testing/serverState';
import { NotificationsSheet } from './NotificationsSheet';
import type { NotificationRecord } from './useNotifications';

/**
 * An unread record without link or title unless `over` says otherwise. The id appears in both
 * message and sender, so a test can find one row by its text.
 */
const note = (id: string, over: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id,
  message: `<b>${id}</b> said hello`,
  sender: `Sender ${id}`,
  sender_image: '',
  timestamp: '2024-05-01 10:00:00',
  read: false,
  link: '',
  title: '',
  ...over,
});

const LIST = 'korvel.parlo.notifications';
const MARK = 'korvel.parlo.notifications_read';
/**
 * Milliseconds that `show` spends on the modal's first frame. The 5 s wait already runs during
 * them, so tests subtract them to land on an exact moment.
 */
const SHOWN = 20;

let fake: FakePlatform;
/**
 * Filled by Host's effect, so it is usable only once Host has rendered; tests close and reopen the
 * sheet through it.
 */
let setOpen: (open: boolean) => void;
const onRead = vi.fn();
const onClose = vi.fn();
const handleLinkClick = vi.fn(() => Promise.resolve());

/**
 * The sheet does not own its open state, so this parent does. Its `onClose` both records the call
 * and really closes; with the mock alone the sheet would stay open.
 */
function Host() {
  const [isOpen, open] = useState(true);
  useEffect(() => {
    setOpen = open;
  }, [open]);
  return (
    <NotificationsSheet
      isOpen={isOpen}
      onClose={() => {
        onClose();
        open(false);
      }}
      handleLinkClick={handleLinkClick}
      onNotificationsRead={onRead}
    />
  );
}

async function show(list: NotificationRecord[]) {
  fake = installFakePlatform();
  fake.http.respond(LIST, withMessage(list));
  fake.http.respond((req) => req.url.includes(MARK), withMessage(null));
  await renderWithProviders(
    <WithServerState>
      <Host />
    </WithServerState>,
  );
  await act(() => vi.advanceTimersByTimeAsync(0)); // the list arrives
  // The modal shows its content a frame after it opens.
  await act(() => vi.advanceTimersByTimeAsync(SHOWN));
}

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The marking method's name begins with the list method's name, so the longer one is searched for
 * to count marking requests alone.
 */
const marks = () => fake.http.requestsTo((req) => req.url.includes(MARK));
const newChips = () => screen.queryAllByText('New');

beforeEach(() => {
  // Must come before the sheet renders, so that the timers it starts are fake ones. The mocks live
  // at module level and would otherwise carry their calls into the next test.
  vi.useFakeTimers();
  onRead.mockClear();
  onClose.mockClear();
  handleLinkClick.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('NotificationsSheet', () => {
  it('marks the unread rows read after 5 s open, in list order, and reports it', async () => {
    await show([note('N1'), note('N2', { read: true }), note('N3'), note('N4')]);
    expect(newChips()).toHaveLength(3);
    expect(screen.getByText('N1').closest('.notification-message')).toHaveStyle({ fontWeight: '700' });

    // 20 ms have passed in `show`, so this reaches 4999 ms in total, and the single millisecond
    // after it reaches 5000.
    await wait(4999 - SHOWN);
    expect(marks()).toHaveLength(0);
    await wait(1);
    // N2 was already read, so it is left out and the other three ids go in one request, joined by
    // commas.
    expect(marks().map((req) => [req.method, req.data])).toEqual([
      ['POST', { notification_ids: 'N1,N3,N4' }],
    ]);
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(newChips()).toHaveLength(0);
    expect(screen.getByText('N1').closest('.notification-message')).toHaveStyle({ fontWeight: '400' });

    await wait(10_000); // the new list starts a timer that finds nothing left to mark
    expect(marks()).toHaveLength(1);
  });

  // Ten seconds pass while closed, well beyond the 2 s that were left, which proves the timer was
  // dropped and not merely paused.
  it('closing at 3 s cancels the marking; opening again fetches and waits 5 s anew', async () => {
    await show([note('N1')]);
    await wait(3000 - SHOWN);
    act(() => setOpen(false));
    await wait(10_000);
    expect(marks()).toHaveLength(0);

    act(() => setOpen(true));
    await wait(0);
    expect(fake.http.requestsTo(LIST)).toHaveLength(2);
    await wait(4999);
    expect(marks()).toHaveLength(0);
    await wait(1);
    expect(marks()).toHaveLength(1);
  });

  // The tap comes at 4 s, so the marking is due at 9 s: nothing is sent at 8999 ms, although the
  // first 5 s are long over.
  it('expanding a long message at 4 s starts the 5 s wait again', async () => {
    await show([note('N1', { message: `<p>${'x'.repeat(151)}</p>` })]);
    await wait(4000 - SHOWN);
    fireEvent.click(screen.getByText('More'));
    expect(screen.getByText('Less')).toBeInTheDocument();
    expect(handleLinkClick).not.toHaveBeenCalled();
    await wait(4999);
    expect(marks()).toHaveLength(0);
    await wait(1);
    expect(marks()).toHaveLength(1);
  });

  it.each([
    [150, false],
    [151, true],
  ])('a message of %i characters once its tags are removed has a More button: %s', async (length, long) => {
    // The visible text is split over two elements: 140 + 10 gives 150, 141 + 10 gives 151. The
    // tags add 14 characters to the raw string, so counting them would make both cases long.
    await show([note('N1', { message: `<b>${'a'.repeat(length - 10)}</b><i>${'b'.repeat(10)}</i>` })]);
    expect(screen.queryByText('More') !== null).toBe(long);
  });

  it.each([
    ['a dropped connection', (f: FakePlatform) => f.http.fail((req) => req.url.includes(MARK))],
    [
      'a refusal',
      (f: FakePlatform) =>
        f.http.respond((req) => req.url.includes(MARK), {
          status: 403,
          data: { exc_type: 'PermissionError' },
        }),
    ],
  ])('a marking that meets %s keeps the rows unread and does not report', async (_case, breakIt) => {
    await show([note('N1')]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Runs after `show`, which sets up a successful marking first; the list has arrived by then
    // and only the marking meets the failure.
    breakIt(fake);
    await wait(5000);
    expect(error).toHaveBeenCalledWith('Error marking notifications as read:', expect.anything());
    expect(onRead).not.toHaveBeenCalled();
    expect(newChips()).toHaveLength(1);
  });

  it('opens a linked row as a page titled "Notification" and closes; a row without link does nothing', async () => {
    await show([note('N1', { link: 'player/PLR-1?tab=posts' }), note('N2')]);
    // The row without a link is tapped first, because opening the linked one closes the sheet.
    fireEvent.click(screen.getByText('From: Sender N2'));
    expect(handleLinkClick).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: /N1 said hello/ }));
    expect(handleLinkClick).toHaveBeenCalledWith('player/PLR-1?tab=posts', '', 'Notification');
    expect(onClose).toHaveBeenCalled();
  });

  it("opens a message's own links through the opener, mail links in the system browser", async () => {
    const message =
      'See <a href="/competitions/C-1">the draw</a> or <a href="mailto:team@example.com">write</a>';
    await show([note('N1', { message })]);
    // The mail link goes first since it leaves the sheet open, so the second link can still be
    // tapped. That one is written as a path and reaches the opener as a full address.
    fireEvent.click(screen.getByText('write'));
    expect(fake.systemBrowser.opened).toEqual(['mailto:team@example.com']);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('the draw'));
    expect(handleLinkClick).toHaveBeenCalledWith(
      'https://community.example/competitions/C-1',
      '',
      'Notification',
    );
    expect(onClose).toHaveBeenCalled();
  });

  it('shows the message sanitised and "No notifications" for an empty list without a call', async () => {
    await show([
      note('N1', { message: '<img src=x onerror="alert(1)"><script>alert(2)</script>Hi <b>there</b>' }),
    ]);
    const message = screen.getByText('there').closest('.notification-message')!;
    expect(message.innerHTML).not.toMatch(/onerror|script/);

    fake.http.respond(LIST, withMessage([]));
    // Two separate `act` calls, so the closed state is rendered before the reopening. Batched
    // together, the state would end as it began and no new fetch would bring the empty list.
    act(() => setOpen(false));
    act(() => setOpen(true));
    await wait(SHOWN);
    expect(screen.getByText('No notifications')).toBeInTheDocument();
    await wait(5000);
    expect(marks()).toHaveLength(0);
  });
});

/*
 * Drives the feedback sheet the way a user does and checks its requests, its boxes and what
 * becomes of the typed texts. Host plays the parent that owns the open state, and setOpen lets a
 * test reopen a sheet that has closed itself. Timers are faked, so delays pass only when wait or
 * user-event advances them. show installs a new platform, so fake has to be used after it.
 */
import { useEffect, useState } from 'react';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { buildTheme } from '@/theme/buildTheme';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { announceSessionEnded } from '@/auth/sessionEnd';
import { FeedbackSheet } from './FeedbackSheet';

const SEND = 'korvel.parlo.send_message';
const onClose = vi.fn();
let fake: FakePlatform;
let setOpen: (open: boolean) => void;

function Host() {
  const [isOpen, open] = useState(true);
  // Hands the state setter out of the component; setOpen is filled once this effect has run after
  // the first render.
  useEffect(() => {
    setOpen = open;
  }, [open]);
  return (
    <FeedbackSheet
      isOpen={isOpen}
      onClose={() => {
        onClose();
        open(false);
      }}
      theme={buildTheme('light')}
    />
  );
}

/**
 * act makes React apply the updates caused by timers and promises before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const field = (name: string) => screen.getByLabelText(name);
/**
 * Matches both labels so the button can be found before and during a send. The selector leaves out
 * the sheet's title, which has the same words.
 */
const sendButton = () => screen.getByText(/^(Send Feedback|Sending\.\.\.)$/, { selector: 'ion-button' });

async function show() {
  fake = installFakePlatform();
  await renderWithProviders(<Host />);
  await wait(20); // the modal shows its content a frame after it opens
  // Without advanceTimers, user-event would wait for its own delays on a clock that stands still.
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

async function fill(user: ReturnType<typeof userEvent.setup>, subject: string, message: string) {
  // A text of spaces counts as present here and does get typed; just an empty string skips the
  // field.
  if (subject) await user.type(field('Subject'), subject);
  if (message) await user.type(field('Message'), message);
}

beforeEach(() => {
  vi.useFakeTimers();
  onClose.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('FeedbackSheet', () => {
  it('asks for both fields when one is only spaces, and makes no call', async () => {
    const user = await show();
    await fill(user, '   ', 'The app is great');
    await user.click(sendButton());
    expect(screen.getByRole('alert')).toHaveTextContent('Please fill in all fields');
    expect(fake.http.requestsTo(SEND)).toHaveLength(0);
  });

  it('sends the texts as typed with the chosen type, closes 1.5 s later and reopens empty with the success box', async () => {
    const user = await show();
    fake.http.respond(SEND, withMessage(null));
    await user.click(screen.getByRole('radio', { name: 'Bug' }));
    await fill(user, ' Crash ', 'It stops on start');
    await user.click(sendButton());
    await wait(0);

    // The spaces around Crash go out as typed: the check for blank fields must not change the
    // text.
    expect(fake.http.requestsTo(SEND).map((req) => req.data)).toEqual([
      { message: 'It stops on start', subject: ' Crash ', report_type: 'Bug' },
    ]);
    expect(screen.getByRole('status')).toHaveTextContent('Your message has been sent successfully!');
    // 1499 ms and then 1 ms pin the close to 1500 ms after the success.
    await wait(1499);
    expect(onClose).not.toHaveBeenCalled();
    await wait(1);
    expect(onClose).toHaveBeenCalledTimes(1);

    act(() => setOpen(true));
    await wait(20);
    expect(field('Subject').closest('ion-input')).toHaveProperty('value', '');
    expect(field('Message').closest('ion-textarea')).toHaveProperty('value', '');
    expect(screen.getByRole('radio', { name: 'Suggestion' })).toHaveAttribute('aria-checked', 'true');
    // The texts and the type are reset, yet the success text outlives the close.
    expect(screen.getByRole('status')).toHaveTextContent('Your message has been sent successfully!');
  });

  it.each([
    [
      'the time limit',
      (f: FakePlatform) => void f.http.hang(SEND),
      'Failed to send message. Error: Error: API request timed out after 30 seconds',
    ],
    [
      'a refusal',
      (f: FakePlatform) =>
        void f.http.respond(SEND, { status: 500, data: { exception: 'Mail queue is down' } }),
      'Failed to send message. Error: Error: Mail queue is down',
    ],
  ])('a send that meets %s shows the failure and keeps the texts', async (_case, breakIt, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const user = await show();
    // Has to follow show, which replaces fake, and come before the send.
    breakIt(fake);
    await fill(user, 'Crash', 'It stops');
    await user.click(sendButton());
    expect(sendButton()).toHaveTextContent('Sending...');
    expect(sendButton()).toHaveProperty('disabled', true);

    // Long enough for the hanging call to reach its limit of 30 seconds; for the refusal it also
    // shows that no late close follows.
    await wait(30_000);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByRole('status')).toBeNull();
    expect(field('Subject').closest('ion-input')).toHaveProperty('value', 'Crash');
    expect(sendButton()).toHaveTextContent('Send Feedback');
    expect(onClose).not.toHaveBeenCalled();
  });

  it("keeps the account's typed texts when the server ends the session, for that account only", async () => {
    // Both accounts have the player_id P, so the kept texts have to be told apart by something
    // else, such as the username.
    const account = (username: string) => ({
      isAuthenticated: true,
      userObject: { username, full_name: username, player_id: 'P', player_alias: username, avatar: '' },
    });
    // show isn't used here: the three renders share one platform, and each names its account.
    fake = installFakePlatform();
    const first = await renderWithProviders(<Host />, { auth: account('ana') });
    await wait(20);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await fill(user, 'Badge', 'It stays');
    // The session ends while the filled sheet is still mounted; unmounting comes after.
    act(() => announceSessionEnded());
    first.unmount();

    const other = await renderWithProviders(<Host />, { auth: account('tomas') });
    await wait(20);
    expect(field('Subject').closest('ion-input')).toHaveProperty('value', '');
    other.unmount();

    // The other account's visit in between must not have wiped the first one's texts.
    await renderWithProviders(<Host />, { auth: account('ana') });
    await wait(20);
    expect(field('Subject').closest('ion-input')).toHaveProperty('value', 'Badge');
    expect(field('Message').closest('ion-textarea')).toHaveProperty('value', 'It stays');
  });
});

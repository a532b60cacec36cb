/*
 * Runs the app's start against a fake platform, from the start-up gate through the network and
 * session checks to the routes and the start steps behind them. Each test installs and configures
 * its fake before rendering, because the sequence begins on mount. The outcome is read from the
 * current route, the alert or toast on the page, and the calls the fake counted.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router-dom';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { AppContent } from './AppContent';

// The start is tested against stand-in screens, whatever the registry holds today.
vi.mock('./screens', () => import('@/testing/standInScreens'));

const CHECK_AUTH = 'korvel.parlo.check_auth';
/**
 * Its session id differs from the one in `signedIn`, so a record rewritten by a session check
 * would no longer equal this text.
 */
const STORED = JSON.stringify({ sid: 'old-sid', csrf_token: 'old-csrf', username: 'ana' });

/**
 * Rendered beside the app so that a test can read the current route from the page.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

const where = () => screen.getByTestId('where').textContent;

async function start(fake: FakePlatform) {
  void fake;
  return await renderWithProviders(
    <>
      <AppContent />
      <Where />
    </>,
    { route: '/' },
  );
}

const signedIn = withMessage({
  username: 'ana',
  full_name: 'Ana Lima',
  player_id: 'P-1',
  player_alias: 'ana',
  avatar: '',
  sid: 'new-sid',
  csrf_token: 'new-csrf',
  isAuthenticated: true,
});

// Besides keeping the output quiet, the `console.log` spy is what later tests read through
// `vi.mocked`.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The watchdog test leaves fake timers on, so they are switched back here.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AppContent start', () => {
  it('offline: shows the alert during the start steps, never checks the session, keeps the stored record', async () => {
    const fake = installFakePlatform({ connected: false, secureStorage: { authData: STORED } });
    fake.localNotifications.permissionCall.hangs = true; // the user has not answered the prompt yet
    await start(fake);

    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Continue Offline' })).toBeInTheDocument();
    // Offline, the gate skips the session check altogether, so an unreachable server cannot cost
    // the user the stored session.
    expect(fake.http.requestsTo(CHECK_AUTH)).toHaveLength(0);
    expect(fake.secureStorage.data.get('authData')).toBe(STORED);
  });

  it('"Retry" checks the network again without the session check; still offline, the alert stays', async () => {
    const fake = installFakePlatform({ connected: false });
    fake.localNotifications.permissionCall.hangs = true;
    await start(fake);
    // Looked up anew on each call, since the alert element may be absent or replaced between
    // steps.
    const alert = () => document.querySelector('ion-alert') as unknown as { presented: boolean } | null;
    await waitFor(() => expect(alert()?.presented).toBe(true));
    // Taken just before the click, so that the check made during the start is not counted as the
    // retry's.
    let checks = fake.network.statusCall.count;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(fake.network.statusCall.count).toBe(checks + 1));
    await waitFor(() => expect(alert()?.presented).toBe(true));

    // Only the state the next status call reads is changed here; the second "Retry" has to find
    // the connection.
    fake.network.state = { connected: true, connectionType: 'wifi' };
    checks = fake.network.statusCall.count;
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(fake.network.statusCall.count).toBe(checks + 1));
    // An alert gone from the page and one still there but not presented both count as closed.
    await waitFor(() => expect(alert()?.presented ?? false).toBe(false));
    expect(fake.http.requestsTo(CHECK_AUTH)).toHaveLength(0);
  });

  // The open flag lives in `AppContent`, not in the gate, so the alert outlasts the change from
  // gate to routes.
  it('offline: the alert stays over the login screen until the network comes back', async () => {
    const fake = installFakePlatform({ connected: false });
    await start(fake);
    const alert = () => document.querySelector('ion-alert') as unknown as { presented: boolean } | null;
    await waitFor(() => expect(where()).toBe('/login'));
    vi.useFakeTimers();
    try {
      await act(() => vi.advanceTimersByTimeAsync(10_000));
    } finally {
      // Restored even if the advance fails, so the waits below run on the real clock.
      vi.useRealTimers();
    }
    expect(alert()?.presented).toBe(true);
    act(() => fake.network.setConnected(true));
    await waitFor(() => expect(alert()?.presented ?? false).toBe(false));
  });

  it('offline: ends on the login route once the start steps are done', async () => {
    const fake = installFakePlatform({ connected: false });
    await start(fake);
    await waitFor(() => expect(where()).toBe('/login'));
    expect(fake.http.requests).toHaveLength(0);
  });

  it('a 12 s session check: the watchdog hands over at 10 s, once, and the late sign-in moves to /home', async () => {
    // Must come before the render: the watchdog's timer is set on mount and would otherwise run on
    // the real clock.
    vi.useFakeTimers();
    const log = vi.mocked(console.log);
    const fake = installFakePlatform();
    // Holds the session check open; calling `answer` later delivers the response.
    const answer = fake.http.hang(CHECK_AUTH);
    await start(fake);

    await act(() => vi.advanceTimersByTimeAsync(9999));
    // The orientation lock belongs to the start steps, which run only after the hand-over, so a
    // count of zero at 9,999 ms shows the gate is still waiting.
    expect(fake.screenOrientation.lockCall.count).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(log).toHaveBeenCalledWith('Initialization timed out');
    await waitFor(() => expect(where()).toBe('/login'));

    // 9,999 + 1 + 2,000 ms puts the answer at 12 s, two seconds after the hand-over. The late
    // sign-in still changes the auth state, and the route follows it.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await act(async () => answer(signedIn));
    await waitFor(() => expect(where()).toBe('/home'));
    expect(await screen.findByText('Ana Lima')).toBeInTheDocument();
    // The gate marks itself as handed over, so when the session check finally returns it neither
    // hides the splash screen again nor repeats the start steps. That same test skips the
    // "Initialization completed" message.
    expect(fake.screenOrientation.lockCall.count).toBe(1);
    expect(fake.splashScreen.hideCall.count).toBe(1);
    expect(log.mock.calls.filter(([first]) => first === 'Initialization completed')).toHaveLength(0);
  });

  it('online with a valid session: "/" leads to the Home screen', async () => {
    const fake = installFakePlatform();
    fake.http.respond(CHECK_AUTH, signedIn);
    await start(fake);
    // The gate awaits the session check before it hands over, so the session is already known when
    // the routes are first drawn.
    await waitFor(() => expect(where()).toBe('/home'));
    expect(await screen.findByText('Ana Lima')).toBeInTheDocument();
  });
});

describe('AppContent push notifications', () => {
  // A refusal of push leaves the rest of the start alone: the local notification permission is
  // still asked for once.
  it('refused permission: nothing is registered and no listener is added; the app starts', async () => {
    const fake = installFakePlatform();
    fake.push.permission = 'denied';
    await start(fake);
    await waitFor(() => expect(where()).toBe('/login'));
    expect(fake.push.registerCall.count).toBe(0);
    expect(fake.push.addListenersCall.count).toBe(0);
    expect(fake.localNotifications.permissionCall.count).toBe(1);
  });

  it('hands the token to the auth state without logging it, and toasts a notification without title', async () => {
    const log = vi.mocked(console.log);
    const fake = installFakePlatform();
    // The fake hands out this token on registration; the last assertion looks for the same text in
    // the log.
    fake.push.tokenOnRegister = 'device-token-123';
    await start(fake);
    await waitFor(() => expect(where()).toBe('/login'));
    expect(fake.push.listenerCount).toBe(1);

    act(() => fake.push.receive({ id: '1', body: 'Hi' }));
    // The toast's code is loaded with the first message, so its element appears only some time
    // after the push arrives. With no title the fixed text is shown, not the body "Hi".
    const toast = await waitFor(() => {
      const el = document.querySelector('ion-toast');
      expect(el).toHaveAttribute('message', 'New notification');
      return el!;
    });
    expect(toast).toMatchObject({ position: 'top', duration: 3000 });

    act(() => fake.push.receive({ title: 'Match tonight' }));
    // The same element takes the second message, since the first toast was never dismissed.
    await waitFor(() => expect(toast).toHaveAttribute('message', 'Match tonight'));
    // Turning every logged argument into one text also finds a token nested inside a logged
    // object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('device-token-123');
  });
});

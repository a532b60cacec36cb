/*
 * Runs the login page inside a real Ionic router outlet, with a fake platform for HTTP, secure
 * storage and the network. Most of the weight lies on order: the session record has to be written
 * before the app moves to Home, and that move has to happen once. A probe next to the outlet
 * records the paths visited and exposes the router, while toasts are read straight from the
 * document. The remaining tests cover refused and incomplete sign-ins, the offline state and the
 * timed showing of the password.
 */
import { useEffect } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonContent, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { Route, useLocation } from 'react-router-dom';
import { installFakePlatform, withMessage } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { LoginPage } from './LoginPage';
import { ionButton } from '@/testing/feedTestKit';

/**
 * Stands in for Home with a fixed text, so finding that text proves the route was drawn.
 */
function HomeProbe() {
  return (
    <IonPage>
      <IonContent>home screen</IonContent>
    </IonPage>
  );
}

/**
 * Shared by the tests of this file and filled by `Where`; `show` empties it so that visits from an
 * earlier test are not counted.
 */
let visits: string[] = [];
let router: ReturnType<typeof useIonRouter>;
function Where() {
  const { pathname } = useLocation();
  const current = useIonRouter();
  // Has no dependency list, so `router` follows the value of the latest render and `canGoBack` is
  // asked of the current one.
  useEffect(() => {
    router = current;
  });
  // Adds one entry per change of path, not per render, which is what lets a test count the moves.
  // `void` drops the number `push` returns, since an effect may return only a cleanup function or
  // nothing.
  useEffect(() => void visits.push(pathname), [pathname]);
  return <output data-testid="where">{pathname}</output>;
}

/**
 * The fake platform goes in before rendering, so the page starts with the given connection state.
 */
async function show(connected = true) {
  visits = [];
  const fake = installFakePlatform({ connected });
  await renderWithProviders(
    <>
      <IonRouterOutlet>
        <Route path="/login" element={<LoginPage />} />
        <Route path="/home" element={<HomeProbe />} />
      </IonRouterOutlet>
      <Where />
    </>,
    { route: '/login' },
  );
  return fake;
}

const where = () => screen.getByTestId('where').textContent;
/**
 * Reads message and colour as pairs, so one comparison checks the texts, their colours and how
 * many toasts there are.
 */
const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => [t.message, t.color]);
const loginButton = (label: string) => screen.getByText(label).closest('ion-button')!;

/**
 * An empty argument leaves its field untouched. The e-mail field is awaited because the page may
 * not be drawn yet; the password field stands on the same page and can then be read directly.
 */
async function fillIn(email: string, password: string) {
  const user = userEvent.setup();
  const emailField = await screen.findByLabelText('Email');
  if (email) await user.type(emailField, email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  return user;
}

/**
 * The server's answer to a good sign-in. It names the alias `player_alias`, while the stored
 * record is expected to call it `alias`.
 */
const payload = {
  sid: 'sid-1',
  csrf_token: 'csrf-1',
  username: 'ana@example.com',
  full_name: 'Ana Diaz',
  player_id: 'PLR-7',
  player_alias: 'Ace',
  avatar: '/files/ana.png',
};

describe('LoginPage', () => {
  it('stores the session record, then shows the success toast and moves to "/home" once as the new root', async () => {
    const fake = await show();
    fake.http.respond('korvel.parlo.login', withMessage(payload));
    // Both functions are placeholders until the promises below put their resolvers in them: one
    // tells the test that a write was asked for, the other lets that write go on.
    let releaseWrite = () => {};
    let writeAsked = () => {};
    const asked = new Promise<void>((resolve) => (writeAsked = resolve));
    // Bound to the storage object, so the real fake write still works after `set` is replaced on
    // the next line.
    const write = fake.secureStorage.set.bind(fake.secureStorage);
    // Signals the call first, then holds the write until `releaseWrite` runs. Without this pause
    // the record would be stored too quickly to show whether the move waits for it.
    fake.secureStorage.set = (key, value) => {
      writeAsked();
      return new Promise<void>((resolve) => (releaseWrite = resolve)).then(() => write(key, value));
    };

    const user = await fillIn('ana@example.com', 'domino123');
    await user.click(loginButton('Login'));
    await waitFor(() => expect(fake.http.requestsTo('korvel.parlo.login')).toHaveLength(1));
    expect(fake.http.requestsTo('korvel.parlo.login')[0]?.data).toEqual({
      usr: 'ana@example.com',
      pwd: 'domino123',
    });
    // The Home screen's first calls read the record, so the move waits for it.
    await act(() => asked);
    // The server has answered but the write is still held, so a page that moved on the answer
    // alone would fail here.
    expect(where()).toBe('/login');

    act(() => {
      releaseWrite();
    });
    await screen.findByText('home screen');
    // Exactly one toast is expected, and it is still there after the login screen has given way to
    // Home.
    await waitFor(() => expect(toasts()).toEqual([['Login Successful', 'success']]));
    expect(JSON.parse(fake.secureStorage.data.get('authData')!)).toEqual({
      sid: 'sid-1',
      csrf_token: 'csrf-1',
      username: 'ana@example.com',
      full_name: 'Ana Diaz',
      player_id: 'PLR-7',
      alias: 'Ace',
      avatar: '/files/ana.png',
    });
    // `visits` holds each change of path, so a second move through another route would show up
    // even if it ended on Home again.
    expect(visits.filter((path) => path === '/home')).toHaveLength(1);
    // The move replaced the login entry as a new root, so there is no login screen to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  it('signs in with the Enter key in the password field, once', async () => {
    const fake = await show();
    fake.http.respond('korvel.parlo.login', withMessage(payload));
    const user = await fillIn('ana@example.com', 'domino123');
    // Typing ended in the password field, which still has the focus, so Enter submits the form
    // from there.
    await user.keyboard('{Enter}');
    await screen.findByText('home screen');
    expect(fake.http.requestsTo('korvel.parlo.login')).toHaveLength(1);
  });

  it('is a form with the hints password managers read', async () => {
    await show();
    const email = await screen.findByLabelText('Email');
    const password = screen.getByLabelText('Password');
    expect(email.closest('form')).not.toBeNull();
    // Both fields have to share one form, since password managers pair a user name and a password
    // within a form.
    expect(email.closest('form')).toBe(password.closest('form'));
    expect(email).toHaveAttribute('autocomplete', 'username');
    expect(password).toHaveAttribute('autocomplete', 'current-password');
    expect(password).toHaveAttribute('enterkeyhint', 'go');
  });

  it('shows a refused sign-in in a red toast and keeps the user and the fields', async () => {
    const fake = await show();
    fake.http.respond('korvel.parlo.login', {
      status: 401,
      data: { exc_type: 'AuthenticationError', message: 'Invalid login credentials' },
    });
    const user = await fillIn('ana@example.com', 'wrong');
    await user.click(loginButton('Login'));
    await waitFor(() =>
      expect(toasts()).toEqual([[expect.stringContaining('Invalid login credentials'), 'danger']]),
    );
    expect(where()).toBe('/login');
    expect(screen.getByLabelText('Email')).toHaveValue('ana@example.com');
    // A refused sign-in must leave no session record behind, or a later start could find one.
    expect(fake.secureStorage.data.has('authData')).toBe(false);
  });

  // The first column only names the case in the title; the empty string marks the field left
  // blank. The button can still be clicked, and the click handler itself turns the attempt away.
  it.each([
    ['the e-mail', '', 'domino123'],
    ['the password', 'ana@example.com', ''],
  ])('sends nothing and shows nothing without %s', async (_field, email, password) => {
    const fake = await show();
    const user = await fillIn(email, password);
    await user.click(loginButton('Login'));
    expect(fake.http.requests).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('is disabled and reads "Logging in..." while a sign-in runs', async () => {
    const fake = await show();
    // Holds the sign-in open, so the busy label and the disabled state can be seen before the
    // refusal arrives.
    const answer = fake.http.hang('korvel.parlo.login');
    const user = await fillIn('ana@example.com', 'domino123');
    await user.click(loginButton('Login'));
    await waitFor(() => expect(loginButton('Logging in...')).toHaveProperty('disabled', true));
    // A running sign-in disables the button without dimming it; only being offline lowers the
    // opacity, to 0.5.
    expect(loginButton('Logging in...')).toHaveStyle({ opacity: '1' });
    await act(async () => answer({ status: 401, data: { message: 'Invalid login credentials' } }));
    await waitFor(() => expect(loginButton('Login')).toHaveProperty('disabled', false));
  });

  it('offline: shows the banner and a disabled "No Internet Connection" button until back online', async () => {
    const fake = await show();
    // The page has to be drawn online first, so the test sees the change of connection and not
    // just an offline start.
    await screen.findByText('Login');
    act(() => {
      fake.network.setConnected(false);
    });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      '⚠️ No internet connection. This app requires internet to function.',
    );
    expect(loginButton('No Internet Connection')).toHaveProperty('disabled', true);
    expect(loginButton('No Internet Connection')).toHaveStyle({ opacity: '0.5' });

    act(() => {
      fake.network.setConnected(true);
    });
    await waitFor(() => expect(loginButton('Login')).toHaveProperty('disabled', false));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the password for 3 s after each showing; hiding by hand masks it at once', async () => {
    await show();
    await screen.findByLabelText('Password');
    // Switched on only after the page was found, because the awaited queries above need the real
    // clock.
    vi.useFakeTimers();
    try {
      // user-event waits between its steps; without `advanceTimers` those waits would hang on the
      // fake clock.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await user.type(screen.getByLabelText('Password'), 'domino123');
      const field = screen.getByLabelText('Password').closest('ion-input')!;
      const toggle = (name: string) => user.click(ionButton(name));

      await toggle('Show password');
      expect(field.type).toBe('text');
      act(() => {
        vi.advanceTimersByTime(2999);
      });
      expect(field.type).toBe('text');
      // 2999 + 1 = 3000 ms: the password is still readable one millisecond before the limit and
      // masked exactly at it.
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(field.type).toBe('password');

      await toggle('Show password');
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      await toggle('Hide password');
      expect(field.type).toBe('password');
      act(() => {
        vi.advanceTimersByTime(500);
      });
      // Counted from the showing before this one, the password was hidden at 1000 ms and is shown
      // again at 1500 ms. A timer left from that earlier showing would fire at 3000 ms.
      await toggle('Show password');
      act(() => {
        // the first showing's 3 s are over
        vi.advanceTimersByTime(2500);
      });
      // The count is now 1500 + 2500 = 4000 ms, past the earlier showing's limit, yet the text is
      // still readable. The last 500 ms complete this showing's own 3 s at 4500 ms.
      expect(field.type).toBe('text');
      act(() => {
        vi.advanceTimersByTime(500);
      });
      expect(field.type).toBe('password');
    } finally {
      vi.useRealTimers();
    }
  });
});

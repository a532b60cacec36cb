// A phone whose HTTP layer keeps the site's cookies: a start-up check that fails must not leave the old
// session's cookie behind, or the next sign-in carries it and the site refuses the sign-in POST.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router-dom';
import { siteAddress } from '@/api/settings';
import type { HttpRequest } from '@/platform/types';
import { installFakePlatform, withMessage } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { AppContent } from './AppContent';

vi.mock('./screens', async () => {
  const standIns = await import('@/testing/standInScreens');
  const { LoginPage } = await import('@/auth/LoginPage');
  return { ...standIns, screens: { ...standIns.screens, LoginPage } };
});

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/** The site's rule: a sign-in POST carrying a session cookie but no CSRF token is refused. */
function signIn(req: HttpRequest) {
  const staleCookie = /(^|;\s*)sid=(?!Guest)/.test(req.headers.cookie ?? '');
  if (staleCookie && !req.headers['X-Frappe-CSRF-Token'])
    return { status: 400, data: { exc_type: 'CSRFTokenError', message: 'Invalid Request' } };
  return {
    ...withMessage({
      username: 'ana',
      full_name: 'Ana Lima',
      player_id: 'P-1',
      player_alias: 'ana',
      avatar: '',
      sid: 'new-sid',
      csrf_token: 'new-csrf',
      isAuthenticated: true,
    }),
    headers: { 'content-type': 'application/json', 'set-cookie': 'sid=new-sid; Path=/; HttpOnly' },
  };
}

// The whole app starts here; on a busy machine each step may take longer than the kit's usual second.
const patiently = { timeout: 10_000 };

const toasts = () =>
  [...document.querySelectorAll('ion-toast')].map((t) => t.message).filter((text) => text !== '');

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

it('signs in after a failed start-up check with a stale cookie; the success toast is not shown again later', async () => {
  const fake = installFakePlatform({
    secureStorage: { authData: JSON.stringify({ sid: 'stale-sid', csrf_token: 'stale-csrf' }) },
  });
  fake.cookies.set(siteAddress, 'sid', 'stale-sid');
  fake.http.fail('korvel.parlo.check_auth');
  fake.http.respond('korvel.parlo.login', signIn);
  fake.http.respond('korvel.parlo.logout', { data: {} });
  await renderWithProviders(
    <>
      <AppContent />
      <Where />
    </>,
    { route: '/' },
  );

  await waitFor(() => expect(screen.getByTestId('where').textContent).toBe('/login'), patiently);
  expect(fake.secureStorage.data.has('authData')).toBe(false);
  expect(fake.cookies.get(siteAddress, 'sid')).toBeUndefined();

  const user = userEvent.setup();
  await user.type(await screen.findByLabelText('Email', {}, patiently), 'ana');
  await user.type(screen.getByLabelText('Password'), 'domino123');
  await user.keyboard('{Enter}');

  expect(await screen.findByText('Ana Lima', {}, patiently)).toBeInTheDocument();
  expect(fake.http.requestsTo('korvel.parlo.login')[0]?.headers.cookie).toBeUndefined();
  expect(fake.cookies.get(siteAddress, 'sid')).toBe('new-sid');
  await waitFor(() => expect(toasts()).toEqual(['Login Successful']), patiently);

  await user.click(screen.getByText('Sign out'));
  await waitFor(() => expect(screen.getByTestId('where').textContent).toBe('/login'), patiently);
  expect(fake.cookies.get(siteAddress, 'sid')).toBeUndefined();
  await screen.findByLabelText('Email', {}, patiently);
  expect(toasts().filter((text) => text === 'Login Successful')).toHaveLength(1);
});

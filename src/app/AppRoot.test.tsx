import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform } from '@/testing/fakePlatform';
import { reloadApp } from '@/shared/reloadApp';
import { AppRoot } from './AppRoot';
import { ErrorTracker } from '@/shared/ErrorTracker';

vi.mock('./screens', () => import('@/testing/standInScreens'));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('AppRoot', () => {
  it('shows an escaped start failure; "Reload App" runs the whole start again', async () => {
    const init = vi.spyOn(ErrorTracker, 'init').mockImplementation(() => {});
    let failed = false;
    // The first log of runStartSteps stands outside its try blocks, so a throw here rejects the
    // whole run instead of being logged and passed over. The `failed` flag lets the next start
    // through.
    vi.spyOn(console, 'log').mockImplementation((first: unknown) => {
      if (first === 'AppContent mounted, starting initialization...' && !failed) {
        failed = true;
        throw new Error('bridge gone');
      }
    });
    const fake = installFakePlatform();
    render(<AppRoot />);

    expect(await screen.findByText('Initialization Error')).toBeInTheDocument();
    expect(screen.getByText('bridge gone')).toBeInTheDocument();
    expect(fake.splashScreen.showCall.count).toBe(1);

    await userEvent.click(screen.getByText('Reload App'));
    await waitFor(() => expect(window.location.pathname).toBe('/login'));
    expect(screen.queryByText('Initialization Error')).not.toBeInTheDocument();
    expect(fake.splashScreen.showCall.count).toBe(2);
    // One lock after two starts: the first run threw before it reached lockPortrait.
    expect(fake.screenOrientation.lockCall.count).toBe(1);

    await act(async () => reloadApp('/register'));
    await waitFor(() => expect(fake.splashScreen.showCall.count).toBe(3));
    await waitFor(() => expect(window.location.pathname).toBe('/register'));
    // The global catchers are armed only by an explicit ErrorTracker.init(); start-up leaves them off.
    expect(init).not.toHaveBeenCalled();
  });

  it('offline: a restart ("Refresh") shows the offline alert again, in the page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    installFakePlatform({ connected: false });
    render(<AppRoot />);
    // Queried afresh on each call, because a restart replaces the element.
    const alert = () => document.querySelector('ion-alert') as (HTMLElement & { presented: boolean }) | null;
    await waitFor(() => expect(alert()?.presented).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: 'Continue Offline' }));
    // The old alert must be gone first, or the wait after the restart could pass on it.
    await waitFor(() => expect(alert()).toBeNull());

    await act(async () => reloadApp());
    await waitFor(() => expect(alert()?.presented).toBe(true));
    expect(alert()?.isConnected).toBe(true);
  });

  it('a restart shows the start-up gate\'s "Initializing..." again, in the page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // An earlier test ends on "/register", which has no redirect, so "/login" would not be reached
    // from there.
    window.history.replaceState(null, '', '/');
    const fake = installFakePlatform();
    render(<AppRoot />);
    await waitFor(() => expect(window.location.pathname).toBe('/login'));
    // Set only after the first start has reached "/login", so the check that hangs is the
    // restart's and the gate stays up.
    fake.http.hang('korvel.parlo.check_auth');
    await act(async () => reloadApp());
    const gate = await screen.findByRole('dialog', { name: 'Initializing...' });
    expect(gate.isConnected).toBe(true);
  });
});

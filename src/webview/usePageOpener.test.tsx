/*
 * Drives usePageOpener from a small screen, with the real view routes and a fake platform, and
 * follows one tap to its three outcomes: a frame in ViewPage, a web view on the phone, or an
 * offline toast. Each test awaits renderMaker before tapping, and the phone tests use the fake it
 * returns to see what was opened.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { IonPage, IonRouterOutlet } from '@ionic/react';
import { Route, useLocation } from 'react-router-dom';
import { siteAddress as S } from '@/api/settings';
import { installFakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { ContentLoadingOverlay } from './ContentLoadingOverlay';
import { OFFLINE_TOAST_TEXT } from './pageOpenerToasts';
import { usePageOpener } from './usePageOpener';
import { ViewPage } from './ViewPage';
import { viewRoutePaths } from './viewRoute';

/**
 * Letters and digits only, so encoding leaves it unchanged and the expected addresses can contain
 * it as it stands.
 */
const T = 'tok3n';

function Maker() {
  const [loading, setLoading] = useState(false);
  const { handleLinkClick } = usePageOpener({ setLoading });
  return (
    <IonPage>
      <button onClick={() => void handleLinkClick('me', 'source=app', 'Profile')}>Open profile</button>
      {loading && <ContentLoadingOverlay />}
    </IonPage>
  );
}

/**
 * Rendered beside the outlet rather than in a route, so it still shows the current address after
 * the opener has left /home.
 */
function Address() {
  const { pathname, search } = useLocation();
  return <output data-testid="address">{pathname + search}</output>;
}

async function renderMaker(native: boolean, connected = true) {
  // Installed before rendering, so the tree meets the fake platform from its first render.
  const fake = installFakePlatform({ native, connected });
  await renderWithProviders(
    <>
      <IonRouterOutlet>
        <Route path="/home" element={<Maker />} />
        {viewRoutePaths.map((shape) => (
          <Route key={shape} path={shape} element={<ViewPage />} />
        ))}
      </IonRouterOutlet>
      <Address />
    </>,
    { route: '/home', auth: { isAuthenticated: true, csrfToken: T } },
  );
  return fake;
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

it('in a browser, the token reaches the site page but never the app route', async () => {
  await renderMaker(false);
  fireEvent.click(await screen.findByText('Open profile'));
  // Waiting is needed here: the opener's code is imported on demand, and only then does the route
  // change.
  const frame = await screen.findByTitle('Profile');
  expect(frame).toHaveAttribute('src', `${S}me?source=app&csrf_token=${T}`);
  // The full route is "/view/Profile/me/1/source=app/~", where "1" merely asks ViewPage to add the
  // token.
  expect(screen.getByTestId('address').textContent).toMatch(/^\/view\/Profile\/me\//);
  expect(screen.getByTestId('address').textContent).not.toContain(T);
});

it('on the phone, the overlay shows until the page has loaded', async () => {
  const fake = await renderMaker(true);
  fireEvent.click(await screen.findByText('Open profile'));
  expect(await screen.findByText('Loading content...')).toBeInTheDocument();
  expect(fake.inAppBrowser.webViews).toEqual([`${S}me?source=app&csrf_token=${T}&webview=true`]);
  // The callback changes React state from outside an event, so act commits it before the immediate
  // check below.
  act(() => fake.inAppBrowser.pageLoaded());
  expect(screen.queryByText('Loading content...')).toBeNull();
});

it('offline, it shows the offline toast and opens nothing', async () => {
  const fake = await renderMaker(true, false);
  // Lets promises that have already settled update the screen before the tap.
  await act(() => Promise.resolve());
  fireEvent.click(await screen.findByText('Open profile'));
  // Comparing the whole list also proves that just one toast appears. The text is read from the
  // element's message property.
  await vi.waitFor(() =>
    expect([...document.querySelectorAll('ion-toast')].map((t) => t.message)).toEqual([OFFLINE_TOAST_TEXT]),
  );
  expect(fake.inAppBrowser.webViews).toEqual([]);
});

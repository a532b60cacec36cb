/*
 * Drives ViewPage through its route with fake timers and a fake platform: the frame's address, the
 * loading and retry states, and the messages of the framed page. renderView mounts the page and
 * returns helpers that read the DOM afresh at each call, since the frame comes and goes during a
 * test. The tests fire the frame's load and error events themselves and step the clock by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IonPage, IonRouterOutlet } from '@ionic/react';
import { Route } from 'react-router-dom';
import { siteAddress as S } from '@/api/settings';
import { installFakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { LOADING_TIPS } from './LoadingTips';
import { ViewPage } from './ViewPage';
import { buildViewRoute, viewRoutePaths, type ViewRouteParts } from './viewRoute';

const T = 'tok3n';
/**
 * A case must give title and path; the other route parts may be left out.
 */
type Parts = Partial<ViewRouteParts> & { title: string; path: string };

/**
 * The "/home" route is there as the place a closed page leaves to. The token goes into the
 * session, not into the route.
 */
async function renderView(parts: Parts, { token = T, connected = true } = {}) {
  const fake = installFakePlatform({ native: false, connected });
  const utils = await renderWithProviders(
    <IonRouterOutlet>
      {viewRoutePaths.map((shape) => (
        <Route key={shape} path={shape} element={<ViewPage />} />
      ))}
      <Route
        path="/home"
        element={
          <IonPage>
            <p>Home screen</p>
          </IonPage>
        }
      />
    </IonRouterOutlet>,
    { route: buildViewRoute(parts), auth: { isAuthenticated: true, csrfToken: token } },
  );
  // Advancing by 0 ms lets promise callbacks already waiting run inside act, without using up any
  // of the delays the tests measure.
  await act(() => vi.advanceTimersByTimeAsync(0));
  // A function, not an element: the retry page takes the frame out and a retry draws another one.
  const frame = () => utils.container.querySelector('iframe');
  const loadFrame = () => fireEvent.load(frame()!);
  const loadingShown = () => screen.queryByText('Loading content...') !== null;
  // ViewPage draws the same OfflinePage for an offline device and for a failed opening, so this is
  // true in both cases.
  const retryPageShown = () => screen.queryByText('No Internet Connection') !== null;
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { fake, frame, loadFrame, loadingShown, retryPageShown, advance };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the page address', () => {
  // The mark in the route and the session token must both be present for csrf_token to appear. It
  // follows the page's own query and comes before the hash: "arbo" with hash "h" gives
  // arbo?csrf_token=tok3n#h.
  it.each<[string, Parts, string, string]>([
    [
      'token mark: the session token is added',
      { title: 'Profile', path: 'me', withToken: true, params: 'source=app' },
      T,
      `${S}me?source=app&csrf_token=${T}`,
    ],
    [
      'token mark, no query',
      { title: 'M', path: 'arbo', withToken: true, hash: 'h' },
      T,
      `${S}arbo?csrf_token=${T}#h`,
    ],
    [
      'no mark: no token even when signed in',
      { title: 'Blog', path: 'blog/first-post' },
      T,
      `${S}blog/first-post`,
    ],
    [
      'mark but no session token',
      { title: 'E', path: 'events/e1', withToken: true, params: 'x=1', hash: 'Q' },
      '',
      `${S}events/e1?x=1#Q`,
    ],
  ])('%s', async (_name, parts, token, src) => {
    const { frame } = await renderView(parts, { token });
    expect(frame()).toHaveAttribute('src', src);
    expect(screen.getByText(parts.title)).toBeInTheDocument();
  });
});

describe('loading and retry', () => {
  it('shows a tip only when loading lasts 5000 ms', async () => {
    // 0.99 times 4 tips is 3.96, rounded down to index 3, so the last tip is the one to expect.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const { advance, loadFrame } = await renderView({ title: 'P', path: 'p' });
    await advance(4999);
    expect(screen.queryByText(LOADING_TIPS[3])).toBeNull();
    await advance(1);
    expect(screen.getByText(LOADING_TIPS[3])).toBeInTheDocument();
    loadFrame();
    expect(screen.queryByText(LOADING_TIPS[3])).toBeNull();
  });

  it('opening: no load within 15000 ms while online leads to the retry page', async () => {
    const { advance, loadingShown, retryPageShown, frame } = await renderView({ title: 'P', path: 'p' });
    await advance(14999);
    expect(loadingShown()).toBe(true);
    await advance(1);
    expect(retryPageShown()).toBe(true);
    // The retry page is drawn in place of the frame, not over it.
    expect(frame()).toBeNull();
  });

  it('reload: no load within 15000 ms while online just shows the frame', async () => {
    const { advance, loadingShown, retryPageShown, frame } = await renderView({ title: 'P', path: 'p' });
    fireEvent.click(document.querySelector('ion-button.view-page__reload')!);
    await advance(15000);
    expect(loadingShown()).toBe(false);
    expect(retryPageShown()).toBe(false);
    // toBeVisible also looks at the inline visibility style, which ViewPage keeps at "hidden"
    // while loading.
    expect(frame()).toBeVisible();
  });

  it('a frame error before any load shows the retry page; after a load, the error box over the frame', async () => {
    const first = await renderView({ title: 'P', path: 'p' });
    fireEvent.error(first.frame()!);
    expect(first.retryPageShown()).toBe(true);

    // Retry brings back a frame that has not loaded yet. The load fired next is what turns the
    // following error into a box over the frame instead of the retry page.
    fireEvent.click(screen.getByText('Retry'));
    first.loadFrame();
    fireEvent.error(first.frame()!);
    // Heading and paragraph run together because text content puts no space between elements. The
    // match is on a part of the text, so the button's label may follow.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Error Loading PageA page error occurred. The content may not work as expected.',
    );
    expect(first.frame()).toBeVisible();
    expect(first.retryPageShown()).toBe(false);
  });

  it('offline: the offline page and no frame', async () => {
    const { frame, retryPageShown } = await renderView({ title: 'P', path: 'p' }, { connected: false });
    expect(retryPageShown()).toBe(true);
    expect(frame()).toBeNull();
  });

  it('a network change reporting the device connected while the retry page shows reloads', async () => {
    const { fake, advance, loadingShown, retryPageShown, frame } = await renderView({
      title: 'P',
      path: 'p',
    });
    await advance(15000);
    expect(retryPageShown()).toBe(true);
    // The device counted as connected from the start, so there is no step from offline to online
    // here; the report alone is enough to reload.
    act(() => fake.network.setConnected(true, 'cellular'));
    expect(loadingShown()).toBe(true);
    expect(frame()).not.toBeNull();
  });
});

describe('messages from the page', () => {
  // The origin defaults to the site's, so a call that leaves it out varies only the data and the
  // sending window.
  const post = (data: unknown, source: Window | null, origin = new URL(S).origin) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });

  it('"reload" from the site reloads; the same from another origin or window is ignored', async () => {
    const { frame, loadFrame, loadingShown } = await renderView({ title: 'P', path: 'p' });
    loadFrame();
    // Each of these two posts breaks one condition: the first has the right window but a foreign
    // origin, the second the site's origin but the wrong window.
    post('reload', frame()!.contentWindow, 'https://evil.example');
    post('reload', window);
    expect(loadingShown()).toBe(false);
    // The text may also come wrapped in an object's message field; the plain string is used in the
    // "close" test.
    post({ message: 'reload' }, frame()!.contentWindow);
    expect(loadingShown()).toBe(true);
  });

  it('"close" leaves the view route', async () => {
    const { frame, loadFrame } = await renderView({ title: 'P', path: 'p' });
    loadFrame();
    post('close', frame()!.contentWindow);
    // The test opened at the view route, so there is no earlier page to go back to and ViewPage
    // pushes "/home". The second on the clock gives the page change time to finish.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Home screen')).toBeInTheDocument();
  });
});

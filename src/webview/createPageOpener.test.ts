/*
 * Calls the opener's methods and looks at what reaches the fake platform, the toasts and the
 * loading flag. On the phone a site page goes to the in-app browser with the session token in its
 * address; in an ordinary browser it becomes a view route with a token mark only. Complete
 * addresses go out unchanged in both. The later groups cover what ends the loading overlay and
 * what the user gets when an opening or a page load fails. Time is faked, so the overlay's limits
 * are checked to the millisecond.
 */
import { siteAddress as S } from '@/api/settings';
import { installFakePlatform, type FakePlatform } from '@/testing/fakePlatform';
import { createPageOpener, type PageOpener } from './createPageOpener';
import { ERROR_TOAST_TEXT, OFFLINE_TOAST_TEXT } from './pageOpenerToasts';
import { buildViewRoute } from './viewRoute';

const T = 'tok3n';

/**
 * Options left out give the usual case: a phone, online, with a token and an offline handler.
 */
interface Setup {
  native?: boolean;
  online?: boolean;
  token?: string;
  withOffline?: boolean;
}

function setup({ native = true, online = true, token = T, withOffline = true }: Setup = {}) {
  const fake: FakePlatform = installFakePlatform({ native });
  // loadingCalls tells an overlay that was never touched from one switched on and off again;
  // loading is false after both.
  const state = { loading: false, loadingCalls: 0 };
  const navigate = vi.fn<(route: string) => void>();
  // The unused parameter gives the recorded calls a type, which toasts() needs to read their
  // message.
  const showToast = vi.fn(async (_toast: { message: string; color?: string }) => undefined);
  const onOffline = vi.fn();
  // The opener takes a function that supplies its surroundings, not the values themselves; here
  // the answers stay the same for a whole test.
  const opener: PageOpener = createPageOpener(() => ({
    csrfToken: token,
    isOnline: online,
    setLoading: (loading) => {
      state.loading = loading;
      state.loadingCalls += 1;
    },
    navigate,
    onOffline: withOffline ? onOffline : undefined,
    showToast,
  }));
  const toasts = () => showToast.mock.calls.map(([t]) => t.message);
  return { fake, state, navigate, showToast, onOffline, opener, toasts };
}

/**
 * Separate from the isOnline option: the failure tests open with isOnline true and let
 * navigator.onLine decide what the failure leads to.
 */
const deviceOnline = (online: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  // Also undoes the getter set by deviceOnline, which would otherwise carry over into the next
  // test.
  vi.restoreAllMocks();
});

/**
 * A call kept as a function, so that a table row can describe it before its test has created the
 * opener.
 */
type Op = (o: PageOpener) => Promise<void>;

describe('addresses opened on the phone', () => {
  // The order is the page's own query, source=app, csrf_token, webview, then the hash. The event
  // and tournament methods add source=app themselves: "a?b=1" becomes a?b=1&source=app and so on.
  // handleLinkClick sends only the query it is given, so the manager list, with an empty one, has
  // no source=app.
  it.each<[string, Op, string, string]>([
    [
      'profile',
      (o) => o.handleLinkClick('me', 'source=app', 'Profile'),
      T,
      `${S}me?source=app&csrf_token=${T}&webview=true`,
    ],
    [
      'manager list',
      (o) => o.handleLinkClick('arbo', '', 'Competition Manager'),
      T,
      `${S}arbo?csrf_token=${T}&webview=true`,
    ],
    [
      'manager of a competition',
      (o) => o.buildCompetitionManagerRoute('C1', 'K7'),
      T,
      `${S}arbo/club/C1/competition/K7?csrf_token=${T}&webview=true`,
    ],
    [
      'event page',
      (o) => o.buildEventRoute('events/e1?x=1', 'E', 'Quintaro'),
      T,
      `${S}events/e1?x=1&source=app&csrf_token=${T}&webview=true#Quintaro`,
    ],
    [
      'route without query',
      (o) => o.buildTournamentRoute('competitions/k1', 'K'),
      T,
      `${S}competitions/k1?source=app&csrf_token=${T}&webview=true`,
    ],
    [
      'route with query',
      (o) => o.buildTournamentRoute('a?b=1', 'A'),
      T,
      `${S}a?b=1&source=app&csrf_token=${T}&webview=true`,
    ],
    [
      'no token: neither csrf_token nor webview',
      (o) => o.handleLinkClick('me', 'source=app', 'Profile', 'top'),
      '',
      `${S}me?source=app#top`,
    ],
    ['a path with "," goes unchanged', (o) => o.handleLinkClick('blog/a,b', '', 'B'), '', `${S}blog/a,b`],
  ])('%s', async (_name, op, token, address) => {
    const { fake, opener } = setup({ token });
    await op(opener);
    // Comparing whole lists also shows that the page was opened once, and not in plain mode as
    // well.
    expect(fake.inAppBrowser.webViews).toEqual([address]);
    expect(fake.inAppBrowser.opened).toEqual([]);
  });

  it.each<[string, Op]>([
    ['handleLinkClick', (o) => o.handleLinkClick('https://other.example/p', 'source=app', 'P', 'h')],
    ['buildEventRoute', (o) => o.buildEventRoute('http://other.example/e?x=1', 'E', 'Quintaro')],
  ])('%s opens a complete address unchanged in plain mode, without the token', async (_name, op) => {
    // The default token is present here, so its absence from the address shows that it was held
    // back, as were the extra query and hash passed to the opener.
    const { fake, opener, state } = setup();
    await op(opener);
    expect(fake.inAppBrowser.opened).toHaveLength(1);
    // One pattern serves both rows; its end anchor rejects anything appended to the address.
    expect(fake.inAppBrowser.opened[0]).toMatch(/^https?:\/\/other\.example\/(p|e\?x=1)$/);
    expect(fake.inAppBrowser.webViews).toEqual([]);
    expect(state.loading).toBe(false);
  });
});

describe('in an ordinary browser', () => {
  it('pushes the view route with a token mark only, then clears loading', async () => {
    const { fake, opener, navigate, state } = setup({ native: false });
    await opener.buildEventRoute('events/e1?x=1', 'Event', 'Quintaro');
    const route = navigate.mock.calls[0]?.[0] ?? '';
    // The query inside the path moves into params: "events/e1?x=1" splits into path events/e1 and
    // params x=1&source=app.
    expect(route).toBe(
      buildViewRoute({
        title: 'Event',
        path: 'events/e1',
        withToken: true,
        params: 'x=1&source=app',
        hash: 'Quintaro',
      }),
    );
    // A route shows in the browser's address bar and history, so it carries the mark alone;
    // ViewPage takes the token from the session.
    expect(route).not.toContain(T);
    expect(fake.inAppBrowser.webViews).toEqual([]);
    expect(state.loading).toBe(false);
  });

  it('opens a complete address in a new browser window', async () => {
    const { fake, opener, navigate } = setup({ native: false });
    await opener.handleLinkClick('https://other.example/p', 'source=app', 'P');
    expect(fake.systemBrowser.opened).toEqual(['https://other.example/p']);
    expect(navigate).not.toHaveBeenCalled();
  });
});

it.each<[string, Op]>([
  ['handleLinkClick', (o) => o.handleLinkClick('me', 'source=app', 'Profile')],
  ['buildTournamentRoute', (o) => o.buildTournamentRoute('a?b=1', 'A')],
  ['buildEventRoute', (o) => o.buildEventRoute('events/e1', 'E', 'x')],
  ['buildCompetitionManagerRoute', (o) => o.buildCompetitionManagerRoute('C1', 'K7')],
])('offline, %s shows only the offline toast', async (_name, op) => {
  const { fake, opener, state, toasts, showToast } = setup({ online: false });
  await op(opener);
  expect(toasts()).toEqual([OFFLINE_TOAST_TEXT]);
  // The message was compared above, so only the toast's other settings are matched here.
  expect(showToast.mock.calls[0]?.[0]).toMatchObject({
    color: 'warning',
    duration: 3000,
    position: 'bottom',
    buttons: [{ text: 'Dismiss', role: 'cancel' }],
  });
  // No call at all, rather than loading being false at the end: the overlay must not flash up
  // before the toast.
  expect(state.loadingCalls).toBe(0);
  expect(fake.inAppBrowser.webViews).toEqual([]);
});

describe('the loading overlay of a web-view opening', () => {
  it('goes 8000 ms after the open call returned', async () => {
    const { opener, state } = setup();
    await opener.handleLinkClick('me', 'source=app', 'Profile');
    // The open call has returned but no page-loaded event is fired, so only the timer can clear
    // the overlay.
    await vi.advanceTimersByTimeAsync(7999);
    expect(state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.loading).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Backup timeout executed to hide loading overlay');
  });

  it('goes 15000 ms after the opening began when the open call never returns', async () => {
    const { fake, opener, state } = setup();
    // With the open call pending, the 8000 ms wait that starts at its return never begins, and the
    // limit counted from the start of the opening applies.
    fake.inAppBrowser.openWebViewCall.hangs = true;
    // Not awaited, because the open call never returns and the test would hang with it.
    void opener.handleLinkClick('me', 'source=app', 'Profile');
    await vi.advanceTimersByTimeAsync(14999);
    expect(state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.loading).toBe(false);
    expect(console.log).toHaveBeenCalledWith('WebView safety timeout triggered, hiding loading overlay');
  });

  it('goes when the page has loaded, and listeners of an earlier opening are removed', async () => {
    const { fake, opener, state } = setup();
    await opener.handleLinkClick('me');
    await opener.handleLinkClick('arbo');
    // Had the first opening's listener stayed, there would be two, and a single page event would
    // be handled twice.
    expect(fake.inAppBrowser.listeners).toHaveLength(1);
    fake.inAppBrowser.pageLoaded();
    expect(state.loading).toBe(false);
  });

  // The columns are the page's message, the close calls, the reload calls and whether the overlay
  // is still up. No page-loaded event is fired, so the overlay stays unless the message is
  // "close".
  it.each([
    ['close', 1, 0, false],
    ['reload', 0, 1, true],
    ['hello', 0, 0, true],
  ])('page message "%s"', async (message, closes, reloads, stillLoading) => {
    const { fake, opener, state } = setup();
    await opener.handleLinkClick('me');
    fake.inAppBrowser.message(message);
    // Moves no time, but lets promise callbacks started by the message run before the counts are
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect([fake.inAppBrowser.closeCall.count, fake.inAppBrowser.reloadCall.count]).toEqual([
      closes,
      reloads,
    ]);
    expect(state.loading).toBe(stillLoading);
    expect(console.log).toHaveBeenCalledWith('WebView message:', message);
  });
});

describe('failures', () => {
  // Being offline calls the offline handler instead of showing a toast; the offline toast steps in
  // only when there is no handler.
  it.each<[string, boolean, boolean, string[], number]>([
    ['online: error toast', true, true, [ERROR_TOAST_TEXT], 0],
    ['offline: on offline', false, true, [], 1],
    ['offline without on offline: offline toast', false, false, [OFFLINE_TOAST_TEXT], 0],
  ])('page fails to load, %s', async (_name, online, withOffline, expectedToasts, offlineCalls) => {
    const { fake, opener, state, toasts, onOffline } = setup({ withOffline });
    await opener.handleLinkClick('me');
    // Set after the opening has succeeded, so it affects only the handling of the load error that
    // follows.
    deviceOnline(online);
    fake.inAppBrowser.loadError();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.inAppBrowser.closeCall.count).toBe(1);
    expect(state.loading).toBe(false);
    expect(toasts()).toEqual(expectedToasts);
    expect(onOffline).toHaveBeenCalledTimes(offlineCalls);
  });

  it.each<[string, boolean, string[], number]>([
    ['online: error toast', true, [ERROR_TOAST_TEXT], 0],
    ['offline: on offline', false, [], 1],
  ])('the in-app browser cannot be opened, %s', async (_name, online, expectedToasts, offlineCalls) => {
    const { fake, opener, state, toasts, onOffline } = setup();
    // The error text carries the full address with the token, as a real failure might.
    fake.inAppBrowser.openWebViewCall.error = new Error(`failed for ${S}me?csrf_token=${T}`);
    deviceOnline(online);
    // The failed open call must be handled inside the opener: a rejected promise would fail the
    // test at this await.
    await opener.handleLinkClick('me');
    expect(state.loading).toBe(false);
    expect(toasts()).toEqual(expectedToasts);
    expect(onOffline).toHaveBeenCalledTimes(offlineCalls);
  });

  it('never writes the token to the console', async () => {
    const { fake, opener } = setup();
    fake.inAppBrowser.openWebViewCall.error = new Error(`failed for ${S}me?csrf_token=${T}`);
    await opener.handleLinkClick('me', 'source=app');
    // JSON.stringify writes an Error as an empty object, since its message is not enumerable. The
    // replacer puts the message in, so a token inside a logged error would be found.
    const logged = JSON.stringify(
      [vi.mocked(console.log).mock.calls, vi.mocked(console.error).mock.calls],
      (_k, v: unknown) => (v instanceof Error ? v.message : v),
    );
    // Shows that something was logged at all; with an empty log the next check would pass without
    // proving anything.
    expect(logged).toContain('Opening WebView with URL:');
    expect(logged).not.toContain(T);
  });
});

/*
 * Runs the whole Home screen against a fake platform and checks its start, push token
 * registration, back button, change of account and pull-to-refresh. Tests register server answers
 * first, then open the screen, then wait for a log line or for content, since the loads run side
 * by side. `fake` and the console spies are made anew before each test; the spies also serve as
 * evidence, because the end of the loads is read from what Home logs.
 */
import { useEffect } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { useAuth } from '@/auth/useAuth';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { AuthHandle, signInState } from '@/testing/authHandle';
import { Home } from './Home';

const USER = { username: 'ana', full_name: 'Ana Lima', player_id: 'P-1', player_alias: 'ana', avatar: '' };

/** The eight loads, in the order the screen starts them, with a small answer each. */
const LOADS: Array<[string, unknown]> = [
  ['korvel.parlo.get_links', [{ name: 'L1', title: 'Clubs', route: 'clubs', params: 'source=app' }]],
  ['korvel.parlo.get_relevant_posts', { categories: [{ name: 'News' }], posts: { News: [] } }],
  ['korvel.parlo.get_sponsors', []],
  ['korvel.parlo.get_competitions', []],
  ['korvel.parlo.get_events', [{ name: 'E1' }]],
  ['korvel.parlo.notifications', [{ id: 1, read: false }, { id: 2, read: true }, { id: 3 }]],
  ['korvel.parlo.get_following', { followers: [], total: 0, has_more: false }],
  ['korvel.parlo.get_user_player_followers', { followers: [], total: 0, has_more: false }],
];
/**
 * Kept out of LOADS because it is sent only when there is a push token.
 */
const REGISTER = 'ffcm_pusher.api.register_device';
/** The screen's own calls; the user feed in its last section loads on its own. */
const homeCalls = () => fake.http.requests.filter((req) => !req.url.includes('korvel.api.feeds.'));

let fake: FakePlatform;
let setToken: (token: string) => void = () => {};

/**
 * Draws nothing; it hands the provider's token setter to the module variable `setToken`, as the
 * hook works only inside the rendered tree. A test can therefore use `setToken` only after
 * `open()` has mounted this.
 */
function TokenSetter() {
  const { setPusherToken } = useAuth();
  useEffect(() => {
    setToken = setPusherToken;
  }, [setPusherToken]);
  return null;
}

/**
 * Gives every load a good answer. A later `respond`, `fail` or `hang` for the same method takes
 * its place, so tests call this first and then change single loads.
 */
function answerAll() {
  for (const [method, message] of LOADS) fake.http.respond(method, withMessage(message));
  fake.http.respond(REGISTER, withMessage(null));
}

async function open(pusherToken = '') {
  return await renderWithProviders(
    <>
      <Home />
      <TokenSetter />
    </>,
    { route: '/home', auth: { isAuthenticated: true, userObject: USER, pusherToken } },
  );
}

/**
 * Compares the first argument alone and in full, so a label such as 'Error fetching events:'
 * matches whatever was logged after it.
 */
const logged = (text: string) => vi.mocked(console.log).mock.calls.some((call) => call[0] === text);
const erred = (text: string) => vi.mocked(console.error).mock.calls.some((call) => call[0] === text);
/**
 * Covers all three levels and every argument, and JSON makes the fields of logged plain objects
 * searchable too, which the token test needs.
 */
const everyLine = () =>
  (['log', 'warn', 'error'] as const).flatMap((level) =>
    vi.mocked(console)[level].mock.calls.map((call) => call.map((part) => JSON.stringify(part)).join(' ')),
  );

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  fake = installFakePlatform();
});

afterEach(() => {
  // Runs after every test, so fake timers do not reach the next one even when the back button test
  // fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Home loads', () => {
  it('starts all eight loads before any has answered, in order', async () => {
    // With every answer held back, loads that waited for one another would stop short of eight
    // requests; reaching eight shows that they start independently.
    const release = LOADS.map(([method]) => fake.http.hang(method));
    await open();
    await waitFor(() => expect(homeCalls()).toHaveLength(8));
    const sent = homeCalls().map((req) => req.url.split('api/method/')[1]);
    expect(sent).toEqual([
      'korvel.parlo.get_links',
      'korvel.parlo.get_relevant_posts',
      'korvel.parlo.get_sponsors',
      'korvel.parlo.get_competitions',
      'korvel.parlo.get_events',
      'korvel.parlo.notifications',
      'korvel.parlo.get_following?page=1',
      'korvel.parlo.get_user_player_followers?page=1',
    ]);
    expect(logged('All data fetching complete')).toBe(false);
    release.forEach((answer) => answer());
    await waitFor(() => expect(logged('All data fetching complete')).toBe(true));
  });

  it('a failed load and one without message stay on their own: the rest shows, no error screen', async () => {
    answerAll();
    // Two kinds of failure: the events request itself fails, while the followers answer arrives
    // but has no `message`. Both have to be logged as errors, and the closing log line still has
    // to come.
    fake.http.fail('korvel.parlo.get_events');
    fake.http.respond('korvel.parlo.get_user_player_followers', { data: {} });
    await open();

    await waitFor(() => expect(logged('All data fetching complete')).toBe(true));
    expect(erred('Error fetching events:')).toBe(true);
    expect(erred('Error fetching followers:')).toBe(true);
    expect(erred('Error fetching links:')).toBe(false);
    // The log comes when the loads end; their stored lists reach the screen on the next render.
    expect(await screen.findByRole('button', { name: 'Clubs' })).toBeInTheDocument();
    // Of the three notifications, 1 has `read: false`, 2 has `read: true` and 3 has no `read` at
    // all; a missing flag counts as unread, which makes 2.
    await waitFor(() => expect(document.querySelector('.notification-bell__badge')).toHaveTextContent('2'));
    expect(screen.queryByText('Error Loading Home')).not.toBeInTheDocument();
  });

  it('a null inside every list leaves the other elements drawn and every section in place', async () => {
    // Used both as a sponsor of its own and inside a competition, with a null among its links to
    // test one level deeper.
    const sponsor = {
      name: 'S1',
      title: 'Tile Co',
      social_links: [null, { title: 'Web', link: 'https://t.test' }],
    };
    const odd: Array<[string, unknown]> = [
      ['korvel.parlo.get_links', [null, { name: 'L1', title: 'Clubs', route: 'clubs' }]],
      [
        'korvel.parlo.get_relevant_posts',
        { categories: [null, { name: 'News' }], posts: { News: [null, { name: 'B1', title: 'Open day' }] } },
      ],
      ['korvel.parlo.get_sponsors', [null, sponsor]],
      [
        'korvel.parlo.get_competitions',
        [null, { name: 'C1', title: 'Winter Cup', sponsorships: [null, sponsor] }],
      ],
      ['korvel.parlo.get_events', [null, { name: 'E1', title: 'Friday Night' }]],
      ['korvel.parlo.notifications', [null, { id: 1, read: false }]],
      [
        'korvel.parlo.get_following',
        {
          followers: [null, { id: 'F1', type: 'Domino Club', name: 'Los Ases', isFollowing: true }],
          total: 1,
          has_more: false,
        },
      ],
      ['korvel.parlo.get_user_player_followers', { followers: [null], total: 0, has_more: false }],
    ];
    answerAll();
    for (const [method, message] of odd) fake.http.respond(method, withMessage(message));
    await open();

    await waitFor(() => expect(logged('All data fetching complete')).toBe(true));
    expect(await screen.findByRole('button', { name: 'Clubs' })).toBeInTheDocument();
    // Every section comes in its own lazily loaded piece; a busy machine takes a while.
    await waitFor(
      () => {
        // One title each for the blog, events, competitions and followings. They are looked up
        // again on each retry, because the sections arrive separately and `getAllByText` throws
        // while one is absent.
        for (const title of ['Open day', 'Friday Night', 'Winter Cup', 'Los Ases']) {
          expect(screen.getAllByText(title).length).toBeGreaterThan(0);
        }
      },
      { timeout: 15_000 },
    );
    await waitFor(() => expect(document.querySelector('.notification-bell__badge')).toHaveTextContent('1'));
    expect(screen.queryByText('Error Loading Home')).not.toBeInTheDocument();
    expect(screen.queryByText(/cannot be shown right now/)).not.toBeInTheDocument();
  });

  it('opening signed out loads nothing', async () => {
    await renderWithProviders(<Home />, { route: '/home', auth: { isAuthenticated: false } });
    // Lets pending effects and promise callbacks run, so that zero calls is not just a reading
    // taken too early; the log line then shows that the effect did run.
    await act(() => Promise.resolve());
    expect(logged('Data fetching effect running, isAuthenticated:')).toBe(true);
    expect(homeCalls()).toHaveLength(0);
  });
});

describe('Home push token', () => {
  it('a token that arrives after opening is sent once, and never logged', async () => {
    answerAll();
    await open();
    await waitFor(() => expect(logged('All data fetching complete')).toBe(true));
    expect(fake.http.requestsTo(REGISTER)).toHaveLength(0);

    act(() => setToken('push-tok-123'));
    await waitFor(() => expect(fake.http.requestsTo(REGISTER)).toHaveLength(1));
    expect(fake.http.requestsTo(REGISTER)[0]).toMatchObject({
      method: 'POST',
      data: { token: 'push-tok-123' },
    });
    expect(logged('Sending pusher token:')).toBe(true);
    expect(everyLine().some((line) => line.includes('push-tok-123'))).toBe(false);
  });

  it('a token known at opening is sent once after the loads have started', async () => {
    answerAll();
    await open('known-tok');
    await waitFor(() => expect(fake.http.requestsTo(REGISTER)).toHaveLength(1));
    // Positions 0 to 7 are the eight loads, so the registration has to be the ninth call. A
    // missing one would give -1.
    expect(homeCalls().findIndex((req) => req.url.includes(REGISTER))).toBe(8);
  });
});

describe('Home back button', () => {
  it('a second press within 2000 ms closes the app; a later one only warns again', async () => {
    vi.useFakeTimers();
    answerAll();
    // A listener that does not belong to Home: it has to hear every press and outlive the screen.
    const other = vi.fn();
    fake.appEvents.onBackButton(other);
    const view = await open();
    await act(() => vi.advanceTimersByTimeAsync(0));
    const toast = () =>
      document.querySelector('ion-toast[message="Press back again to exit"]') as HTMLIonToastElement;

    act(() => fake.appEvents.pressBack());
    expect(toast().isOpen).toBe(true);
    // Counted from the first press, the second comes at 2001 ms, too late to exit, and opens a new
    // window; the third comes at 4000 ms, 1999 ms after the second, and closes the app.
    await act(() => vi.advanceTimersByTimeAsync(2001));
    act(() => fake.appEvents.pressBack());
    expect(fake.appEvents.exitCall.count).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1999));
    act(() => fake.appEvents.pressBack());
    expect(fake.appEvents.exitCall.count).toBe(1);

    view.unmount();
    expect(logged('Removing back button listener')).toBe(true);
    expect(fake.appEvents.backListeners.count).toBe(1);
    act(() => fake.appEvents.pressBack());
    // Three presses with Home open and one after it was removed.
    expect(other).toHaveBeenCalledTimes(4);
  });
});

describe('Home and a change of account', () => {
  it('sign in as one account, sign out, sign in as another: nothing of the first shows, the second is loaded', async () => {
    const feedOf = (who: string) =>
      withMessage({
        posts: [
          { id: `FP-${who}`, title: `${who} post`, content: `Written by ${who}`, likes: 1, liked: true },
        ],
      });
    answerAll();
    fake.http.respond('korvel.parlo.get_events', withMessage([{ name: 'E-ana', title: 'Ana night' }]));
    fake.http.respond('korvel.api.feeds.get_user_feed', feedOf('ana'));
    await renderWithProviders(
      <>
        <Home />
        <AuthHandle />
      </>,
      { route: '/home', auth: { isAuthenticated: true, userObject: USER } },
    );
    expect((await screen.findAllByText('ana post')).length).toBeGreaterThan(0);
    expect((await screen.findAllByText('Ana night')).length).toBeGreaterThan(0);

    act(() => signInState().setIsAuthenticated(false));
    // The answers change while nobody is signed in, so whatever is loaded from here on belongs to
    // the second account.
    fake.http.respond('korvel.parlo.get_events', withMessage([{ name: 'E-tomas', title: 'Tomas cup' }]));
    fake.http.respond('korvel.api.feeds.get_user_feed', feedOf('tomas'));
    const feedCallsBefore = fake.http.requestsTo('korvel.api.feeds.get_user_feed').length;
    // Both changes go into one `act`, user first, so that Home is not signed in again under the
    // old name in between.
    act(() => {
      signInState().setUserObject({ ...USER, username: 'tomas', full_name: 'Tomas Ruiz' });
      signInState().setIsAuthenticated(true);
    });

    expect((await screen.findAllByText('tomas post')).length).toBeGreaterThan(0);
    expect((await screen.findAllByText('Tomas cup')).length).toBeGreaterThan(0);
    expect(screen.queryByText('ana post')).toBeNull();
    expect(screen.queryByText('Ana night')).toBeNull();
    // A higher count shows that the feed was fetched again for the second account rather than
    // taken from what was stored.
    expect(fake.http.requestsTo('korvel.api.feeds.get_user_feed').length).toBeGreaterThan(feedCallsBefore);
  });
});

describe('Home pull-to-refresh', () => {
  it('is placed in the content only once the loads have ended, at an idle moment', async () => {
    answerAll();
    const release = LOADS.map(([method]) => fake.http.hang(method));
    await open();
    await waitFor(() => expect(homeCalls()).toHaveLength(8));
    // Real time passes here to give idle work a chance to run; the refresher must still be missing
    // because the loads are held.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(document.querySelector('ion-refresher')).toBeNull();

    release.forEach((answer) => answer());
    await waitFor(() => expect(document.querySelector('.home-content > ion-refresher')).not.toBeNull());
    expect(document.querySelector('ion-refresher')).toHaveAttribute('slot', 'fixed');
  });
});

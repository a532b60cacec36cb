/*
 * Checks the follow carousels at two levels. The first group renders the component alone with
 * hand-made props and looks at what it draws, which callbacks it calls and when its feed sheet
 * opens and closes. The second joins it to the real search and home data hooks and pages through
 * follower lists from a fake server. Both use `fake`, installed anew before each test; tests that
 * need an answer register it before they render.
 */
import { WithServerState } from '@/testing/serverState';
import { AuthHandle, signInState } from '@/testing/authHandle';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { buildTheme } from '@/theme/buildTheme';
import { ionButton, labelOf } from '@/testing/feedTestKit';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { everythingOnScreen, madeCarousel } from '@/testing/carousel';
import { FollowCarousels, type FollowCarouselsProps } from './FollowCarousels';
import type { FollowEntry } from './homeApi';
import { useHomeData } from './useHomeData';
import { useSocialSearch } from './useSocialSearch';

const FOLLOWERS = 'korvel.parlo.get_user_player_followers';
/**
 * `extra` is spread last and replaces whole fields: a caller that passes `profile` has to give
 * route, params and title together, because nothing is merged into the default one.
 */
const entry = (id: string, isFollowing: boolean, extra: Partial<FollowEntry> = {}): FollowEntry => ({
  id,
  type: 'Domino Club',
  name: `Club ${id}`,
  image: '',
  isFollowing,
  profile: { route: `club/${id}`, params: '', title: `Club ${id}` },
  ...extra,
});

const theme = buildTheme('light');
const noop = () => {};

const ACCOUNT = { username: 'ana', full_name: 'Ana Lima', player_id: 'P-1', player_alias: 'ana', avatar: '' };

/**
 * Fills in the props, lets the caller's values win, and returns the complete set as `props`, so a
 * test can assert on mocks it never passed in. The mocks are made inside the call, so each render
 * starts with empty records.
 */
async function renderSection(props: Partial<FollowCarouselsProps> = {}) {
  const all: FollowCarouselsProps = {
    followings: [],
    followers: [],
    followingCount: 0,
    followerCount: 0,
    showFollowers: false,
    setShowFollowers: vi.fn(),
    followingsLoading: false,
    followersLoading: false,
    handleFollow: vi.fn(),
    handleLinkClick: vi.fn(async () => {}),
    setCarouselFollowerInstance: noop,
    setCarouselFollowingInstance: noop,
    handleFollowerSlideChange: noop,
    handleFollowingSlideChange: noop,
    theme,
    ...props,
  };
  const ui = (
    <>
      <FollowCarousels {...all} />
      <AuthHandle />
    </>
  );
  const signedIn = { isAuthenticated: true, userObject: ACCOUNT };
  return { ...(await renderWithProviders(ui, { auth: signedIn })), props: all };
}

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// Carousels start their library once shown.
everythingOnScreen();

describe('FollowCarousels', () => {
  it('shows nothing without followings, followers or a load under way', async () => {
    const { container } = await renderSection();
    expect(container.querySelector('.follow-carousels')).toBeNull();
  });

  // The count alone makes the section visible here, as the `followers` list stays empty.
  // `showFollowers` belongs to the parent, so the click merely reports `true` and changes nothing
  // on screen.
  it('with followers only: Following (0) active over an empty carousel; the switch asks for the followers', async () => {
    const { props } = await renderSection({ followerCount: 3 });
    expect(screen.getByRole('heading', { name: 'Following' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Following (0)', pressed: true })).toHaveClass(
      'card-button--solid',
    );
    expect(screen.getByRole('button', { name: 'Followers (3)', pressed: false })).toHaveClass(
      'card-button--outline',
    );
    expect(document.querySelector('.swiper-slide')).toBeNull();
    await userEvent.click(screen.getByText('Followers (3)'));
    expect(props.setShowFollowers).toHaveBeenCalledWith(true);
  });

  it('hands follow, unfollow and profile touches upward with the entry as received', async () => {
    const followers = [
      entry('C1', false),
      entry('C2', true, { profile: { route: 'club/C2', params: 'x=1', title: 'Two' } }),
    ];
    const { props, unmount } = await renderSection({ followers, followerCount: 2, showFollowers: true });
    const [first, second] = screen.getAllByRole('article');
    fireEvent.click(ionButton('Follow Club C1', first));
    // The last argument is the state the entry has now, not the one wanted: `false` goes with a
    // Follow button, `true` with Unfollow further down.
    expect(props.handleFollow).toHaveBeenCalledWith('C1', 'Domino Club', false);
    fireEvent.click(ionButton('Club C1 profile', first));
    expect(props.handleLinkClick).toHaveBeenCalledWith('club/C1', '&source=app', 'Club C1 Profile');

    // One the user already follows back: the success mark instead of the follow and feed buttons.
    expect(within(second!).getByRole('img', { name: 'You follow Club C2' })).toBeInTheDocument();
    // Collects both kinds of button in the card, so a follow or feed button left behind would turn
    // up in the list and break the exact comparison.
    const labels = [...second!.querySelectorAll('ion-button, .card-button')].map(labelOf);
    expect(labels).toEqual(['Club C2 profile']);
    fireEvent.click(ionButton('Club C2 profile', second));
    // The page title prefers `profile.title` to `name`, which gives 'Two Profile' and not 'Club C2
    // Profile'. The same mock already holds the call for C1, hence the check of the last call.
    expect(props.handleLinkClick).toHaveBeenLastCalledWith('club/C2', 'x=1&source=app', 'Two Profile');
    unmount();

    const again = await renderSection({ followings: [entry('C3', true)], followingCount: 1 });
    fireEvent.click(ionButton('Unfollow Club C3'));
    expect(again.props.handleFollow).toHaveBeenCalledWith('C3', 'Domino Club', true);
  });

  it("the feed button opens the entity's feed sheet with the default picture, and closing removes it", async () => {
    fake.http.respond('korvel.api.feeds.get_entity_feed', withMessage({ posts: [], has_more: false }));
    await renderSection({ followings: [entry('C4', true)], followingCount: 1 });
    fireEvent.click(ionButton('Club C4 feed'));
    await waitFor(() => expect(document.querySelector('ion-modal.entity-feed-sheet')).not.toBeNull());
    const sheet = document.querySelector<HTMLElement>('ion-modal.entity-feed-sheet')!;
    expect(await within(sheet).findByText('Club C4')).toBeInTheDocument();
    await waitFor(() => expect(fake.http.requestsTo('korvel.api.feeds.get_entity_feed')).toHaveLength(1));
    const query = new URL(fake.http.requests.at(-1)!.url).searchParams;
    expect([query.get('owner_type'), query.get('owner')]).toEqual(['Domino Club', 'C4']);
    // The component turns the default picture's path into a complete address against
    // `document.baseURI`; the expected value is built the same way, since the bare path would not
    // match the attribute.
    expect(sheet.querySelector('.entity-feed-sheet__picture')).toHaveAttribute(
      'src',
      new URL('/assets/img/default-search.png', document.baseURI).href,
    );
    fireEvent.click(ionButton('Back', sheet));
    await waitFor(() => expect(document.querySelector('.entity-feed-sheet')).toBeNull());
  });

  // The entry behind the sheet is kept as account state, so both changes drop it without a call to
  // `onClose`. Each change is a function because `signInState()` has to be read after the render,
  // not while this table is built.
  it.each([
    ['a sign-out', () => signInState().setIsAuthenticated(false)],
    ['another account', () => signInState().setUserObject({ ...ACCOUNT, username: 'tomas' })],
  ])('an open entity feed sheet closes on %s', async (_change, change) => {
    fake.http.respond('korvel.api.feeds.get_entity_feed', withMessage({ posts: [], has_more: false }));
    await renderSection({ followings: [entry('C4', true)], followingCount: 1 });
    // The change comes once the sheet is fully open, as it would for a person: a sheet taken away while
    // the kit is still presenting it leaves the kit's presentation without its document.
    const presented = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', resolve, { once: true }),
    );
    // The listener is in place before this click, so the presented event cannot pass unheard.
    fireEvent.click(ionButton('Club C4 feed'));
    await waitFor(() => expect(document.querySelector('ion-modal.entity-feed-sheet')).not.toBeNull());
    await presented;
    act(change);
    await waitFor(() => expect(document.querySelector('.entity-feed-sheet')).toBeNull());
  });
});

describe('follow paging through the carousel', () => {
  // Joins the hooks the way Home does, with the paging state and callbacks coming from
  // `useHomeData` through `follow`; just the link handler is a stub.
  function Dashboard() {
    const search = useSocialSearch('ana');
    const { follow } = useHomeData({ isAuthenticated: true, account: 'ana', pusherToken: '', search });
    return <FollowCarousels {...follow} handleLinkClick={async () => {}} theme={theme} />;
  }

  it('reaching the last follower card loads page 2, then page 3, each replacing the list', async () => {
    // The answer carries the asked page in its ids, so page 2 yields P2a, P2b and P2c and the
    // names on screen tell which page is shown. `has_more` stays true, so the server never signals
    // an end.
    fake.http.respond(FOLLOWERS, (req) => {
      const page = new URL(req.url).searchParams.get('page');
      const followers = ['a', 'b', 'c'].map((n) => entry(`P${page}${n}`, false));
      return withMessage({ followers, total: 9, has_more: true });
    });
    await renderWithProviders(
      <WithServerState>
        <Dashboard />
      </WithServerState>,
    );
    // The 9 comes from `total`, not from the three entries received, and the label appears only
    // after the first answer.
    await userEvent.click(await screen.findByText('Followers (9)'));
    const names = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    // Each page comes in a carousel of its own.
    const swiper = () => madeCarousel('.follow-carousels .swiper');

    await waitFor(() => expect(names()).toEqual(['Club P1a', 'Club P1b', 'Club P1c']));
    const first = await swiper();
    act(() => {
      // Index 1 is the middle of three cards and must not ask for more; index 2 is the last and
      // does. The speed of 0 skips the animation.
      first.slideTo(1, 0);
    });
    expect(fake.http.requestsTo(FOLLOWERS)).toHaveLength(1);
    act(() => {
      first.slideTo(2, 0);
    });
    // An exact match shows replacement: appended pages would give six names.
    await waitFor(() => expect(names()).toEqual(['Club P2a', 'Club P2b', 'Club P2c']));
    const second = await swiper();
    act(() => {
      second.slideTo(2, 0);
    });
    await waitFor(() => expect(names()).toEqual(['Club P3a', 'Club P3b', 'Club P3c']));
    const pages = fake.http.requestsTo(FOLLOWERS).map((req) => new URL(req.url).searchParams.get('page'));
    expect(pages).toEqual(['1', '2', '3']);
  });
});

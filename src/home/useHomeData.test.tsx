/*
 * Runs the Home data hook and the social search together against faked HTTP answers, to check the
 * follow toggle and the follower paging. setUp installs the fake platform, sets the answers and
 * renders both hooks, which starts the loads. A test therefore waits for the list it needs before
 * it acts. Toggles are checked in three places: the request sent, the followings list and the
 * search results.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import type { FollowEntry } from './homeApi';
import type { CarouselHandle } from './useFollowList';
import { useHomeData } from './useHomeData';
import { useSocialSearch } from './useSocialSearch';
import { WithServerState } from '@/testing/serverState';

const entry = (id: string, isFollowing: boolean): FollowEntry => ({
  id,
  type: 'Domino Club',
  name: id,
  isFollowing,
});
const TOGGLE = 'korvel.parlo.toggle_follow';
const FOLLOWING = 'korvel.parlo.get_following';
const FOLLOWERS = 'korvel.parlo.get_user_player_followers';

let fake: FakePlatform;

function setUp() {
  fake = installFakePlatform();
  // The total of 7 differs from the two entries sent, so a test can tell the server's count from
  // the list's length.
  fake.http.respond(
    FOLLOWING,
    withMessage({ followers: [entry('C1', true), entry('C2', true)], total: 7, has_more: true }),
  );
  // C1 is both followed and found by the search; C9 is only found, so it can be newly followed.
  fake.http.respond('korvel.parlo.search_social', withMessage([entry('C1', true), entry('C9', false)]));
  fake.http.respond(TOGGLE, withMessage(null));
  const hook = renderHook(
    () => {
      // useHomeData takes this search's findResult, flipFollowing and queryKey, so a toggle shows
      // in both results.
      const search = useSocialSearch('ana');
      const data = useHomeData({ isAuthenticated: true, account: 'ana', pusherToken: '', search });
      return { search, data };
    },
    { wrapper: WithServerState },
  );
  return hook;
}

const ids = (list: FollowEntry[]) => list.map((e) => e.id);
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

beforeEach(() => {
  // Keeps the hooks' logging out of the test output; the console.error spy is also what the failed
  // toggle test inspects.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('handleFollow', () => {
  it('unfollowing a search result removes it from the followings and flips it; the count stays', async () => {
    const { result } = setUp();
    // The followings must be cached first: the toggle edits the cached page and does nothing to a
    // page that isn't there.
    await waitFor(() => expect(ids(result.current.data.follow.followings)).toEqual(['C1', 'C2']));
    await act(() => result.current.search.handleSearch('cl'));

    await act(() => result.current.data.handleFollow('C1', 'Domino Club', true));
    // is_following carries the state wanted, not the present one: handleFollow gets true for a
    // followed club and sends "false".
    expect(fake.http.requestsTo(TOGGLE)[0]).toMatchObject({
      method: 'POST',
      data: { target_id: 'C1', target_type: 'Domino Club', is_following: 'false' },
    });
    expect(ids(result.current.data.follow.followings)).toEqual(['C2']);
    // Only the page's followers are filtered; its total stays as the server gave it.
    expect(result.current.data.follow.followingCount).toBe(7);
    expect(result.current.search.searchResults.find((e) => e.id === 'C1')?.isFollowing).toBe(false);
  });

  it('following adds the search entry at the end; one not among the results adds nothing', async () => {
    const { result } = setUp();
    await waitFor(() => expect(result.current.data.follow.followingsLoading).toBe(false));
    await act(() => result.current.search.handleSearch('cl'));

    // F5 isn't among the search results, so there is no entry to add: the request goes out but the
    // list stays C1, C2.
    await act(() => result.current.data.handleFollow('F5', 'Domino Player', false));
    expect(fake.http.requestsTo(TOGGLE)[0]?.data).toMatchObject({ is_following: 'true' });
    expect(ids(result.current.data.follow.followings)).toEqual(['C1', 'C2']);

    await act(() => result.current.data.handleFollow('C9', 'Domino Club', false));
    // The search entry had isFollowing false; the copy added to the list is set to true.
    expect(result.current.data.follow.followings.at(-1)).toMatchObject({ id: 'C9', isFollowing: true });
  });

  // The answers are set inside functions because fake is only assigned when setUp runs, and setUp
  // gives the toggle a good answer that these must replace.
  it.each<[string, () => void]>([
    ['no answer', () => fake.http.fail(TOGGLE)],
    ['a refusal', () => fake.http.respond(TOGGLE, { status: 500, data: { exc_type: 'KeyError' } })],
    ['an HTML page', () => fake.http.respond(TOGGLE, { data: '<html><body>Bad gateway</body></html>' })],
  ])('a toggle answered with %s is logged, keeps the card and says so', async (_case, refuse) => {
    const { result } = setUp();
    await waitFor(() => expect(result.current.data.follow.followingsLoading).toBe(false));
    refuse();
    await act(() => result.current.data.handleFollow('C1', 'Domino Club', true));
    expect(console.error).toHaveBeenCalledWith('Error toggling follow:', expect.anything());
    // C1 is taken out ahead of the answer, then onError puts back the page saved before the
    // change.
    expect(ids(result.current.data.follow.followings)).toEqual(['C1', 'C2']);
    // The toast is shown without being awaited, so it may appear after handleFollow has settled.
    await waitFor(() =>
      expect([...document.querySelectorAll('ion-toast')].map((t) => t.message)).toContain(
        'Failed to unfollow. Please try again.',
      ),
    );
  });
});

describe('follow paging', () => {
  it('the last follower card with more to come loads page 2, then page 3, each replacing the list', async () => {
    const { result } = setUp();
    // The entry is named after the page asked for, so page 2 gives P2, and the list shows which
    // page replaced it.
    fake.http.respond(FOLLOWERS, (req) => {
      const page = Number(query(req.url).page);
      return withMessage({ followers: [entry(`P${page}`, false)], total: 11, has_more: true });
    });
    await waitFor(() => expect(ids(result.current.data.follow.followers)).toEqual(['P1']));
    const carousel: CarouselHandle = { isEnd: false, slideTo: vi.fn() };
    act(() => result.current.data.follow.setCarouselFollowerInstance(carousel));

    act(() => result.current.data.follow.handleFollowerSlideChange());
    // Not at the last card yet, so the first load's request is still the only one.
    expect(fake.http.requestsTo(FOLLOWERS)).toHaveLength(1);
    // The hook holds this same object and reads isEnd at the time of the call, so changing it here
    // is enough.
    carousel.isEnd = true;
    act(() => result.current.data.follow.handleFollowerSlideChange());
    await waitFor(() => expect(ids(result.current.data.follow.followers)).toEqual(['P2']));
    // The carousel is still at its end and has_more is still true, so the same call now moves from
    // page 2 to 3.
    act(() => result.current.data.follow.handleFollowerSlideChange());
    await waitFor(() => expect(ids(result.current.data.follow.followers)).toEqual(['P3']));
  });
});

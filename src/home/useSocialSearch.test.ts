/*
 * Checks that the social search shows results only for the text now in the field, whatever order
 * the answers arrive in. The hook runs against a fake platform whose HTTP replies are either
 * prepared with `respond` or held back by `hang` until the test releases them. Holding replies
 * lets a test choose the order of arrival, and awaiting the promise from `handleSearch` marks when
 * an answer has been taken in.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { installFakePlatform, withMessage } from '@/testing/fakePlatform';
import { WithServerState } from '@/testing/serverState';
import { useSocialSearch } from './useSocialSearch';

const SEARCH = 'korvel.parlo.search_social';
const hit = (id: string) => ({ id, type: 'Domino Player', name: id, isFollowing: false });

afterEach(() => vi.restoreAllMocks());

describe('useSocialSearch', () => {
  it('a query under two characters empties the results without a call', async () => {
    const fake = installFakePlatform();
    fake.http.respond(SEARCH, withMessage([hit('A1')]));
    const { result } = renderHook(() => useSocialSearch('ana'), { wrapper: WithServerState });
    await act(() => result.current.handleSearch('an'));
    expect(result.current.searchResults).toHaveLength(1);

    await act(() => result.current.handleSearch('a'));
    expect(result.current.searchResults).toEqual([]);
    expect(result.current.searchQuery).toBe('a');
    // Still one request: `handleSearch` and the hook's `useQuery` share the cache entry for "an",
    // and "a" returns before fetching.
    expect(fake.http.requestsTo(SEARCH)).toHaveLength(1);
    expect(fake.http.requestsTo(SEARCH)[0]!.url).toMatch(/query=an$/);
  });

  it('shows only the answer to the latest query, and keeps searching until that one ends', async () => {
    const fake = installFakePlatform();
    // `endsWith` keeps the two apart; a substring match on "query=an" would also catch
    // "query=ana".
    const answerFirst = fake.http.hang((req) => req.url.endsWith('query=an'));
    const answerSecond = fake.http.hang((req) => req.url.endsWith('query=ana'));
    const { result } = renderHook(() => useSocialSearch('ana'), { wrapper: WithServerState });
    let first!: Promise<void>;
    let second!: Promise<void>;
    // In one `act` the last text wins, so the hook renders "ana" while both fetches run.
    act(() => {
      first = result.current.handleSearch('an');
      second = result.current.handleSearch('ana');
    });
    await waitFor(() => expect(fake.http.requests).toHaveLength(2));
    await act(async () => {
      answerSecond(withMessage([hit('ANA')]));
      await second;
    });
    await waitFor(() => expect(result.current.isSearching).toBe(false));
    await act(async () => {
      answerFirst(withMessage([hit('OLD')]));
      await first;
    });
    expect(result.current.searchResults.map((e) => e.id)).toEqual(['ANA']);
  });

  it('a late answer does not bring results back after the query was shortened', async () => {
    const fake = installFakePlatform();
    const answer = fake.http.hang(SEARCH);
    const { result } = renderHook(() => useSocialSearch('ana'), { wrapper: WithServerState });
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.handleSearch('an');
    });
    await waitFor(() => expect(fake.http.requests).toHaveLength(1));
    await act(() => result.current.handleSearch(''));
    await act(async () => {
      // The answer lands in the cache entry for "an", but the field is empty by now, so the hook
      // returns its empty list.
      answer(withMessage([hit('A1')]));
      await pending;
    });
    expect(result.current.searchResults).toEqual([]);
    await waitFor(() => expect(result.current.isSearching).toBe(false));
  });
});

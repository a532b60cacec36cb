/*
 * Exercises the paged feed hook against an in-memory page server and the shared query cache, with
 * a clock the tests move by hand. Each test mounts the hook, drives it through its returned
 * functions and then compares the page numbers requested with the posts shown, so a skipped,
 * repeated or needless load shows up in the list of calls. The age of a cached list comes from the
 * mocked time, which is why a list must be stored, or a feed unmounted, before the clock is moved.
 * Steps run in separate `act` calls because the hook's guards read a ref that is refreshed only
 * after a render.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { FEED_REUSE_MS, queryClient } from '@/api/queryClient';
import { WithServerState } from '@/testing/serverState';
import type { FeedPage } from './feedApi';
import type { FeedPost } from './types';
import { usePagedFeed, type PagedFeedOptions } from './usePagedFeed';

/**
 * One array shared by the renders: the hook lists `queryKey` among its effect dependencies, so a
 * fresh array per render would run the leaving step, which writes the list back to the cache,
 * again and again.
 */
const KEY = ['feed', 'ana', 'user'];
const posts = (from: number, count: number): FeedPost[] =>
  Array.from({ length: count }, (_, i) => ({ id: `P${from + i}` }));
const ids = (list: FeedPost[]) => list.map((p) => p.id);
/**
 * A page counts as full at exactly ten posts, and the hook expects a further page after a full
 * one. With 30 posts, page 3 is still full, so `hasMore` would stay true after it.
 */
const pageOf = (list: FeedPost[]): FeedPage => ({ posts: list, full: list.length === 10 });

let clock: number;

beforeEach(() => {
  clock = 1_000_000;
  // Just `Date.now` is replaced; timers stay real, so `waitFor` can still poll while the age of a
  // cached list stands still.
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  // Keeps expected load failures out of the test output and lets the retry test check the logged
  // prefix.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** A list shown before, as the cache keeps it. */
function stored(key: readonly unknown[], list: FeedPost[]) {
  const pages: FeedPage[] = [];
  // Twenty posts become two full pages with page params 1 and 2, so the next page is 3; three
  // posts become one short page, after which there is no more.
  for (let at = 0; at < list.length; at += 10) pages.push(pageOf(list.slice(at, at + 10)));
  queryClient.setQueryData(key, { pages, pageParams: pages.map((_, i) => i + 1) });
}
const storedIds = (key: readonly unknown[]) =>
  (queryClient.getQueryData<{ pages: FeedPage[] }>(key)?.pages ?? []).flatMap((page) => ids(page.posts));

/** A server of `total` posts in pages of ten; `failing` pages reject until removed from the set. */
function server(total: number, failing = new Set<number>()) {
  // Being async, the function turns the throw into a rejection, and the failed call is still
  // recorded in `pages()`.
  const fetchPage = vi.fn(async (page: number) => {
    if (failing.has(page)) throw new Error(`page ${page} failed`);
    const from = (page - 1) * 10;
    // With 25 posts, page 3 starts at 20 and holds min(10, 5) = 5 posts, P20 to P24, so it is not
    // full. The lower bound of 0 gives an empty page past the end.
    return pageOf(posts(from, Math.max(0, Math.min(10, total - from))));
  });
  return { fetchPage, failing, pages: () => fetchPage.mock.calls.map(([page]) => page) };
}

/**
 * `props` is spread after `extra`, so what a test passes to `rerender` wins over what it mounted
 * with.
 */
function mount(fetchPage: PagedFeedOptions['fetchPage'], extra: Partial<PagedFeedOptions> = {}) {
  const onContentStatus = vi.fn<(hasContent: boolean) => void>();
  const view = renderHook(
    (props: Partial<PagedFeedOptions>) =>
      usePagedFeed({
        queryKey: KEY,
        fetchPage,
        failurePrefix: 'Error loading feed:',
        onContentStatus,
        ...extra,
        ...props,
      }),
    { wrapper: WithServerState },
  );
  return { ...view, onContentStatus };
}

describe('usePagedFeed paging', () => {
  it('pages through 25 posts without skipping or repeating a page, then stops', async () => {
    const api = server(25);
    const { result, onContentStatus } = mount(api.fetchPage);
    await waitFor(() => expect(result.current.firstLoading).toBe(false));
    expect(result.current.hasMore).toBe(true);

    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(result.current.hasMore).toBe(false);
    // Page 3 came with five posts, so this call must end at the `hasMore` guard without a request.
    await act(() => result.current.loadMore());

    expect(api.pages()).toEqual([1, 2, 3]);
    expect(ids(result.current.posts)).toEqual(ids(posts(0, 25)));
    // Three pages arrived, but the host hears about content once, after the first.
    expect(onContentStatus.mock.calls).toEqual([[true]]);
  });

  it('starts one further page at a time, however often it is asked', async () => {
    const api = server(40);
    const { result } = mount(api.fetchPage);
    await waitFor(() => expect(result.current.firstLoading).toBe(false));
    // The three calls run before any render can refresh the hook's guard, so all of them pass it.
    // They share one request because `fetchNextPage` is called with `cancelRefetch: false`, which
    // joins the load under way.
    await act(() =>
      Promise.all([result.current.loadMore(), result.current.loadMore(), result.current.loadMore()]),
    );
    expect(api.pages()).toEqual([1, 2]);
  });

  it.each([
    ['an empty first page', 0, [false]],
    ['a failed first load', -1, [false]],
  ])('reports no content after %s', async (_case, total, reports) => {
    // A total of -1 stands for failure: the server then has 0 posts and rejects page 1. For a
    // total of 0, `undefined` selects the default empty set.
    const api = server(Math.max(total, 0), total < 0 ? new Set([1]) : undefined);
    const { result, onContentStatus } = mount(api.fetchPage);
    await waitFor(() => expect(result.current.firstLoading).toBe(false));
    expect(onContentStatus.mock.calls.map(([flag]) => flag)).toEqual(reports);
  });
});

describe('usePagedFeed retry', () => {
  it('repeats exactly the page that failed and appends it', async () => {
    const api = server(30, new Set([2]));
    const { result } = mount(api.fetchPage);
    await waitFor(() => expect(result.current.firstLoading).toBe(false));
    await act(() => result.current.loadMore());
    expect(result.current.error).toBe(true);
    expect(console.error).toHaveBeenCalledWith('Error loading feed:', expect.anything());

    await act(() => result.current.loadMore()); // held back while the failure waits for a retry
    // The server looks in this set at each call, so emptying it makes the next request for page 2
    // succeed.
    api.failing.clear();
    await act(() => result.current.retry());
    await act(() => result.current.loadMore());

    // Page 2 appears twice: the failed load and the retry. The `loadMore` made during the failure
    // adds nothing, and neither may an automatic repeat.
    expect(api.pages()).toEqual([1, 2, 2, 3]);
    expect(ids(result.current.posts)).toEqual(ids(posts(0, 30)));
    expect(result.current.error).toBe(false);
  });

  it('allows three retries between two successful loads', async () => {
    const api = server(30, new Set([2]));
    const { result } = mount(api.fetchPage);
    await waitFor(() => expect(result.current.firstLoading).toBe(false));
    await act(() => result.current.loadMore());
    // Retries pass at counts 0, 1 and 2; the fourth meets the limit at 3. Page 2 is therefore
    // requested four times, once by `loadMore` and three times by retries.
    for (let i = 0; i < 4; i += 1) await act(() => result.current.retry());
    expect(result.current.retryCount).toBe(3);
    expect(api.pages()).toEqual([1, 2, 2, 2, 2]);
    expect(ids(result.current.posts)).toEqual(ids(posts(0, 10)));
  });

  it('after a failed first load, a retry fetches page 1 again', async () => {
    const api = server(12, new Set([1]));
    const { result } = mount(api.fetchPage);
    await waitFor(() => expect(result.current.error).toBe(true));
    expect(result.current.posts).toEqual([]);
    api.failing.clear();
    await act(() => result.current.retry());
    expect(api.pages()).toEqual([1, 1]);
    expect(result.current.posts).toHaveLength(10);
    // The retry raises the count to 1, then the arriving page changes the data's update time from
    // 0 to the mocked time, which sets the count back to 0.
    expect(result.current.retryCount).toBe(0);
  });
});

describe('usePagedFeed reuse', () => {
  it('a list shown before shows at once and the next page follows it', async () => {
    stored(KEY, posts(0, 20));
    const api = server(1000);
    const { result, onContentStatus } = mount(api.fetchPage);
    // Checked without waiting, because the cached list has to be there on the first render.
    expect(result.current.posts).toHaveLength(20);
    expect(result.current.firstLoading).toBe(false);
    await waitFor(() => expect(onContentStatus).toHaveBeenCalledWith(true));
    await act(() => result.current.loadMore());
    expect(api.pages()).toEqual([3]);
  });

  // The limit itself counts as too old: one millisecond less reuses the list, exactly
  // `FEED_REUSE_MS` starts over from page 1.
  it.each([
    [FEED_REUSE_MS - 1, true],
    [FEED_REUSE_MS, false],
  ])('uses a list shown %i ms ago: %s', async (age, used) => {
    stored(KEY, posts(0, 3));
    clock += age;
    const api = server(5);
    const { result } = mount(api.fetchPage);
    await waitFor(() => expect(result.current.firstLoading).toBe(false));
    // The old list has 3 posts and the server 5, so the length tells which one is shown. It is
    // waited for separately since `firstLoading` may already be false for a cached list.
    await waitFor(() => expect(result.current.posts).toHaveLength(used ? 3 : 5));
    expect(api.pages()).toEqual(used ? [] : [1]);
  });

  it('marks the list as shown when the feed leaves, so that coming back within 5 minutes needs no call', async () => {
    const api = server(30);
    const first = mount(api.fetchPage);
    await waitFor(() => expect(first.result.current.firstLoading).toBe(false));
    await act(() => first.result.current.loadMore());
    clock += 10 * 60_000; // the posts are old, but the feed is left only now
    first.unmount();

    // Leaving stamped the list with the time of unmounting, so its age is now 4 minutes. Counted
    // from the load it would be 14, and the feed would start over.
    clock += 4 * 60_000;
    const again = mount(api.fetchPage);
    expect(ids(again.result.current.posts)).toEqual(ids(posts(0, 20)));
    expect(api.pages()).toEqual([1, 2]);
  });
});

describe('usePagedFeed refresh and new owners', () => {
  it('keeps the old list on screen until page 1 replaces it', async () => {
    // Holds the resolver of the second load, so the test decides when the refresh is answered.
    let answer: (list: FeedPage) => void = () => {};
    const fetchPage = vi
      .fn<(page: number) => Promise<FeedPage>>()
      .mockResolvedValueOnce(pageOf(posts(0, 10)))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { result } = mount(fetchPage);
    await waitFor(() => expect(result.current.posts).toHaveLength(10));

    // `void` keeps this `act` synchronous; returning the refresh promise would leave it waiting
    // for an answer that is given only further down.
    act(() => void result.current.refresh());
    expect(result.current.firstLoading).toBe(true);
    expect(result.current.posts).toHaveLength(10);
    await act(async () => answer(pageOf(posts(100, 2))));
    await waitFor(() => expect(ids(result.current.posts)).toEqual(['P100', 'P101']));
    expect(fetchPage.mock.calls).toEqual([[1], [1]]);
  });

  it('drops a late answer for the entity shown before', async () => {
    let late: (list: FeedPage) => void = () => {};
    const fetchA = vi.fn(() => new Promise<FeedPage>((resolve) => (late = resolve)));
    const fetchB = vi.fn(async () => pageOf(posts(50, 3)));
    const keyA = ['feed', 'ana', 'entity', 'Domino Club', 'A'];
    const { result, rerender } = mount(fetchA, { queryKey: keyA });
    // The key and its loader change in the same render, so B's load goes to `fetchB` while A's is
    // still pending.
    rerender({ queryKey: ['feed', 'ana', 'entity', 'Domino Club', 'B'], fetchPage: fetchB });
    await waitFor(() => expect(result.current.posts).toHaveLength(3));
    // The hook's query function does not read the abort signal, so moving to another key leaves
    // A's load running and its answer is stored under A's key.
    await act(async () => late(pageOf(posts(0, 10))));
    expect(ids(result.current.posts)).toEqual(['P50', 'P51', 'P52']);
    // The late answer is A's, and stays A's.
    await waitFor(() => expect(storedIds(keyA)).toEqual(ids(posts(0, 10))));
  });
});

/*
 * Drives the whole feed against a fake server: first load, paging, retries, far-away boxes, long
 * posts and repeated posts. Each test queues or holds back the answers, draws UserFeed, and then
 * reports by hand that an element has come into view or left it. The checks read the drawn card
 * titles and the page numbers requested, so they cover both what the user sees and what the server
 * is asked.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { HttpRequest } from '@/platform/types';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { controlledIntersections } from '@/testing/intersections';
import { feedPage as page, ionButton, post } from '@/testing/feedTestKit';
import { UserFeed } from './UserFeed';

const FEED = 'korvel.api.feeds.get_user_feed';
/**
 * Gives the page number of a request, so a whole run of loads can be compared as a list such as
 * [1, 2].
 */
const pageOf = (req: HttpRequest) => Number(new URL(req.url).searchParams.get('page'));

let fake: FakePlatform;
const intersections = controlledIntersections();
const SENTINEL = '.user-feed .feed-footer__sentinel';

beforeEach(() => {
  fake = installFakePlatform();
  // Silences the console and also records its calls; the last test searches them for key warnings.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Counts only cards that are in the document. A box of ten draws three at first and then two per
 * idle moment (3, 5, 7, 9, 10), which is why the tests wait for the full number.
 */
const cardTitles = () =>
  [...document.querySelectorAll('.user-feed .feed-post-card__title')].map((h) => h.textContent);

/** The strip at the list's end coming within reach of the screen. */
const reachEnd = () => intersections.report(SENTINEL);

describe('UserFeed', () => {
  it('shows the skeleton, then the posts of page 1 with their author, time and counts', async () => {
    // The answer is held back so that the skeleton, shown only while the first load runs with no
    // posts, can be seen.
    const answer = fake.http.hang(FEED);
    const onContentStatus = vi.fn();
    await renderWithProviders(<UserFeed onContentStatus={onContentStatus} />);
    expect(screen.getByRole('status', { name: 'Loading posts' })).toBeInTheDocument();

    await waitFor(() => expect(fake.http.requestsTo(FEED)).toHaveLength(1));
    answer(page(1, 10));
    await waitFor(() => expect(cardTitles()).toHaveLength(10));
    expect(fake.http.requestsTo(FEED)[0]?.url).toContain('page=1&page_size=10');
    const first = document.querySelector('.feed-post-card') as HTMLElement;
    expect(within(first).getByText('Player 1')).toBeInTheDocument();
    expect(within(first).getByText('5m ago')).toBeInTheDocument();
    expect(within(first).getByAltText('user1')).toHaveAttribute('src', '/assets/img/default-avatar.png');
    expect(ionButton('Like, 1 like', first)).toBeTruthy();
    expect(ionButton('Comments (2)', first)).toBeTruthy();
    // Comparing the whole call list proves one call, with true, and no earlier false.
    expect(onContentStatus.mock.calls).toEqual([[true]]);
  });

  it('loads the next page once when the list end comes into view, and stops watching at the end', async () => {
    fake.http.respondOnce(FEED, page(1, 10));
    await renderWithProviders(<UserFeed />);
    await waitFor(() => expect(cardTitles()).toHaveLength(10));
    await waitFor(() => expect(intersections.watching(SENTINEL)).toBe(1));

    // Page 2 is held back too, so that the state between request and answer can be checked.
    const second = fake.http.hang(FEED);
    await reachEnd();
    expect(await screen.findByRole('status')).toHaveTextContent('Loading...');
    expect(intersections.watching(SENTINEL), 'no watch while a page is on its way').toBe(0);
    // A second report while page 2 is on its way must not ask again: the requests stay [1, 2], not
    // [1, 2, 2].
    await reachEnd();
    expect(fake.http.requestsTo(FEED).map(pageOf)).toEqual([1, 2]);

    second(page(11, 4)); // a short page: the last one
    await waitFor(() => expect(cardTitles()).toHaveLength(14));
    expect(screen.queryByRole('status')).toBeNull();
    // With no further page the strip itself is gone, so nothing is left to watch.
    expect(document.querySelector(SENTINEL)).toBeNull();
    expect(fake.http.requestsTo(FEED).map(pageOf)).toEqual([1, 2]);
  });

  it('a page far from the screen draws no further cards until it comes near again', async () => {
    fake.http.respondOnce(FEED, page(1, 10));
    await renderWithProviders(<UserFeed />);
    // Catches the first step of the drawing, three cards, before the idle steps add more.
    await waitFor(() => expect(cardTitles()).toHaveLength(3));
    await intersections.report('.user-feed__page', false);
    expect(cardTitles()).toHaveLength(0);
    // Several idle moments (200 ms each here) pass while it is away.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await intersections.report('.user-feed__page', true);
    // Still three: had drawing gone on while away, 700 ms would have allowed three steps, giving 3
    // + 3 × 2 = 9 cards.
    expect(cardTitles()).toHaveLength(3);
    // The other seven cards take four steps, about 800 ms at 200 ms each, too close to the usual
    // one-second wait.
    await waitFor(() => expect(cardTitles()).toHaveLength(10), { timeout: 3000 });
  });

  it('asks again when the list end is still in view after a page arrived', async () => {
    fake.http.respondOnce(FEED, page(1, 10));
    fake.http.respondOnce(FEED, page(11, 10));
    fake.http.respondOnce(FEED, page(21, 10));
    await renderWithProviders(<UserFeed />);
    await waitFor(() => expect(intersections.watching(SENTINEL)).toBe(1));
    await reachEnd();
    await waitFor(() => expect(cardTitles()).toHaveLength(20));
    // A fresh watch reports where the strip is now: still on screen, so the next page follows.
    await waitFor(() => expect(intersections.watching(SENTINEL)).toBe(1));
    await reachEnd();
    await waitFor(() => expect(cardTitles()).toHaveLength(30));
    expect(fake.http.requestsTo(FEED).map(pageOf)).toEqual([1, 2, 3]);
  });

  it('offers three retries of a failed page, then gives up until a load succeeds', async () => {
    // The lasting failure sits behind the single good answer: page 1 uses up that answer, and each
    // later request fails.
    fake.http.fail(FEED);
    fake.http.respondOnce(FEED, page(1, 10));
    await renderWithProviders(<UserFeed />);
    await waitFor(() => expect(cardTitles()).toHaveLength(10));

    await reachEnd();
    // Each label appears only after the previous try has failed, so waiting for it also keeps the
    // tries in order.
    for (const label of ['Retry (1/3)', 'Retry (2/3)', 'Retry (3/3)']) {
      await userEvent.click(await screen.findByText(label));
    }
    const exhausted = await screen.findByText('Max retries reached');
    await waitFor(() => expect(exhausted.closest('ion-button')).toHaveAttribute('disabled'));
    expect(screen.getByText('Failed to load more posts')).toBeInTheDocument();
    // Page 1 once, then page 2 four times: the first try and three retries.
    expect(fake.http.requestsTo(FEED).map(pageOf)).toEqual([1, 2, 2, 2, 2]);
    // Failed loads leave the posts already shown in place.
    expect(cardTitles()).toHaveLength(10);
  });

  it('shows the empty card and a retry of page 1 after a failed first load', async () => {
    fake.http.fail(FEED);
    const onContentStatus = vi.fn();
    await renderWithProviders(<UserFeed onContentStatus={onContentStatus} />);
    await screen.findByText('Your feed is empty');
    expect(screen.getByText('Retry (1/3)')).toBeInTheDocument();
    expect(onContentStatus.mock.calls).toEqual([[false]]);

    fake.http.respond(FEED, page(1, 3));
    await userEvent.click(screen.getByText('Retry (1/3)'));
    await waitFor(() => expect(cardTitles()).toHaveLength(3));
    expect(fake.http.requestsTo(FEED).map(pageOf)).toEqual([1, 1]);
    // The retry brings posts, yet the callback is not told again: it speaks of the first load
    // only.
    expect(onContentStatus).toHaveBeenCalledTimes(1);
  });

  it('collapses a long post and opens it whole, its card keeping its own live controls', async () => {
    // Seven characters fifty times make 350, above the 300 at which a post collapses; the tags do
    // not count.
    const long = `<p>${'Domino '.repeat(50)}</p>`;
    fake.http.respond(
      FEED,
      withMessage({ posts: [post(1, { content: long, media: '/files/p.png' }), post(2)] }),
    );
    await renderWithProviders(<UserFeed />);
    await userEvent.click(await screen.findByText('View More'));

    // The sheet's code comes with its first opening.
    await waitFor(() => expect(document.querySelector('ion-modal.post-sheet')).not.toBeNull());
    // Searches are kept within the sheet because the card behind it shows the same post.
    const sheet = document.querySelector('ion-modal.post-sheet') as HTMLElement;
    await within(sheet).findByText('Full Post');
    expect(within(sheet).getByAltText('Quintaro - Post media')).toHaveAttribute(
      'src',
      'https://community.example/files/p.png',
    );
    // The sheet and the card each hold live controls of post 1, told apart by their unique ids.
    expect(document.querySelectorAll('.like-button')).toHaveLength(3);
    expect(ionButton('Like, 1 like', sheet)).toHaveAttribute('data-unique-id', 'modal-FP-1');
    const cards = document.querySelectorAll('.user-feed .feed-post-card');
    expect(ionButton('Like, 1 like', cards[0])).toHaveAttribute('data-unique-id', 'feed-FP-1');
    expect(ionButton('Like, 2 likes', cards[1])).toBeTruthy();
  });

  it('shows a post that a shifted page brings again as it comes, without a key clash', async () => {
    fake.http.respondOnce(FEED, page(1, 10));
    await renderWithProviders(<UserFeed />);
    await waitFor(() => expect(cardTitles()).toHaveLength(10));
    // Posts 10 to 19 follow 1 to 10, so all ten are added and "Title 10" stands twice among
    // twenty.
    fake.http.respondOnce(FEED, page(10, 10)); // post 10 again: one post was added in between
    await reachEnd();
    await waitFor(() => expect(cardTitles()).toHaveLength(20));
    expect(cardTitles().filter((title) => title === 'Title 10')).toHaveLength(2);
    // React reports clashing keys through console.error, so the recorded calls show whether the
    // repeated post was given a key of its own.
    const keyWarnings = vi
      .mocked(console.error)
      .mock.calls.filter((call) => String(call[0]).includes('same key'));
    expect(keyWarnings).toEqual([]);
  });
});

/*
 * Tests the entity feed sheet inside a small host that owns its open state, as a real caller
 * would. The cases cover the title rule, reuse of the cached posts against a forced refresh, the
 * details sheet of a long post and the empty state. Requests go to a fake platform, and helpers
 * read and write the stored feeds directly to show which cache entry was touched.
 */
import { useEffect, useState } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { EntityFeedSheet, entityFeedTitle } from './EntityFeedSheet';
import { feedKeys } from './feedKeys';
import { feedPage, ionButton, post, storeFeed, storedFeed } from '@/testing/feedTestKit';

const FEED = 'korvel.api.feeds.get_entity_feed';
let fake: FakePlatform;
/**
 * Filled in by the mounted `Host`, so a test can open and close the sheet from outside the
 * component.
 */
let setOpen: (open: boolean) => void = () => {};
const closed = vi.fn();

/**
 * Starts open, so rendering it is enough to begin the first load.
 */
function Host({ name = 'Club Doble Nueve' }: { name?: string }) {
  const [isOpen, open] = useState(true);
  useEffect(() => {
    setOpen = open;
  }, [open]);
  return (
    <EntityFeedSheet
      isOpen={isOpen}
      onClose={() => {
        // Recorded before the state changes, so a test can wait for the sheet's own dismissal.
        closed();
        open(false);
      }}
      ownerType="Domino Club"
      owner="CLB-0001"
      entityName={name}
      entityImage=""
    />
  );
}

/**
 * Limited to the feed sheet, so cards drawn elsewhere are not counted.
 */
const cards = () => document.querySelectorAll('.entity-feed-sheet .feed-post-card');

beforeEach(() => {
  fake = installFakePlatform();
  closed.mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('entityFeedTitle', () => {
  // 28 letters fit as they are; 29 are cut to 25 plus three dots, which is 28 again.
  it.each([
    ['a'.repeat(28), 'a'.repeat(28)],
    ['b'.repeat(29), `${'b'.repeat(25)}...`],
    ['', 'Domino Club Feed'],
  ])('%s reads %s', (name, title) => expect(entityFeedTitle(name, 'Domino Club')).toBe(title));
});

describe('EntityFeedSheet', () => {
  it('serves a reopening within 5 minutes from its own cache; refresh always asks the server', async () => {
    // Puts a post into the same account's user feed first. If the two feeds shared an entry, FP-99
    // would appear in the sheet or be overwritten, and the checks on both stores below would fail.
    storeFeed(feedKeys.user(''), [post(99)]);
    fake.http.respond(FEED, feedPage(1, 4));
    await renderWithProviders(<Host />);
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(fake.http.requestsTo(FEED)[0]?.url).toContain(
      'owner_type=Domino%20Club&owner=CLB-0001&page=1&page_size=10',
    );

    act(() => setOpen(false));
    // Waits for the dismissal to finish, so the next step is a true reopening.
    await waitFor(() => expect(closed).toHaveBeenCalled());
    act(() => setOpen(true));
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Still the single request from the first opening: the four cards came from the cache.
    expect(fake.http.requestsTo(FEED)).toHaveLength(1);
    expect(storedFeed(feedKeys.entity('', 'Domino Club', 'CLB-0001'))).toHaveLength(4);
    expect(storedFeed(feedKeys.user('')).map((p) => p.id)).toEqual(['FP-99']);

    // Holding the answer shows the state in between: the four old cards stay, the dots appear and
    // the button is disabled, until two new posts replace the four.
    const answer = fake.http.hang(FEED);
    fireEvent.click(ionButton('Refresh feed'));
    await waitFor(() => expect(fake.http.requestsTo(FEED)).toHaveLength(2));
    expect(cards()).toHaveLength(4);
    expect(screen.getByRole('status', { name: 'Refreshing posts' })).toBeInTheDocument();
    expect(ionButton('Refresh feed')).toHaveAttribute('disabled');
    answer(feedPage(20, 2));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByRole('status', { name: 'Refreshing posts' })).toBeNull();
  });

  it('opens a long post in "Post Details", without its picture', async () => {
    const long = 'Tiles '.repeat(60);
    fake.http.respond(FEED, withMessage({ posts: [post(1, { content: long, media: '/files/m.png' })] }));
    await renderWithProviders(<Host />);
    await userEvent.click(await screen.findByText('View more'));
    // More than one modal can carry this class, so the right one is picked by its heading.
    // Throwing makes `waitFor` try again until it is there.
    const details = await waitFor(() => {
      const found = [...document.querySelectorAll<HTMLElement>('ion-modal.post-sheet')].find((m) =>
        within(m).queryByText('Post Details'),
      );
      if (!found) throw new Error('no details sheet');
      return found;
    });
    expect(within(details).getByText('Title 1')).toBeInTheDocument();
    expect(within(details).queryByAltText('Quintaro - Post media')).toBeNull();
    expect(details.querySelector('.like-button')).toBeNull();
  });

  // Without a name the sentence would begin with a space, so the second row checks that it is
  // trimmed.
  it.each([
    ['Club Doble Nueve', "Club Doble Nueve hasn't posted anything yet."],
    ['', "hasn't posted anything yet."],
  ])('with no posts, an entity named "%s" reads "%s"', async (name, text) => {
    fake.http.respond(FEED, withMessage({ posts: [] }));
    await renderWithProviders(<Host name={name} />);
    expect(await screen.findByText('No posts yet')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

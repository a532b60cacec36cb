/*
 * Guards the memoisation of feed cards: when a second page is appended, the ten cards already on
 * screen must not render again. A stub in place of the like control counts renders per `uniqueId`,
 * the fake platform supplies the pages, and controlled intersections stand in for scrolling to the
 * list's end.
 */
import { waitFor } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { feedPage } from '@/testing/feedTestKit';
import { controlledIntersections } from '@/testing/intersections';
import type { LikeButtonProps } from './LikeButton';
import { UserFeed } from './UserFeed';

// Every render of a card renders its like control again; counting those counts the card renders.
const renders = new Map<string, number>();
// `vi.mock` is hoisted above the imports, so the factory may touch `renders` only inside the stub,
// which runs later.
vi.mock('./LikeButton', () => ({
  likesText: (n: number) => `${n} likes`,
  LikeButton: ({ uniqueId = '' }: LikeButtonProps) => {
    renders.set(uniqueId, (renders.get(uniqueId) ?? 0) + 1);
    return null;
  },
}));

const FEED = 'korvel.api.feeds.get_user_feed';
let fake: FakePlatform;
const intersections = controlledIntersections();

beforeEach(() => {
  fake = installFakePlatform();
  renders.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

it('renders each card once: appending a page renders only the new cards', async () => {
  fake.http.respondOnce(FEED, feedPage(1, 10));
  await renderWithProviders(<UserFeed />);
  await waitFor(() => expect(renders.size).toBe(10));
  expect(new Set(renders.values())).toEqual(new Set([1]));

  fake.http.respondOnce(FEED, feedPage(11, 10));
  // The end strip is watched only while armed, so this waits until the first load is over before
  // reporting it near.
  await waitFor(() => expect(intersections.watching('.feed-footer__sentinel')).toBe(1));
  await intersections.report('.feed-footer__sentinel');
  await waitFor(() => expect(renders.size).toBe(20));
  expect([...renders.entries()].filter(([, count]) => count !== 1)).toEqual([]);
});

/*
 * Runs the real feed on a fake platform with three posts and follows one comments sheet from card
 * to card. Opening the second card's comments loads them and updates that card's count; after a
 * dismissal the third card opens the same sheet on its own post. The fake server answers by the
 * post named in the request, so text and totals show which post the sheet is on.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { HttpRequest } from '@/platform/types';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { feedPage, ionButton, labelOf } from '@/testing/feedTestKit';
import { clearCommentCounts } from './SharedComments';
import { UserFeed } from './UserFeed';

const FEED = 'korvel.api.feeds.get_user_feed';
const GET = 'korvel.parlo.get_post_comments';
const postOf = (req: HttpRequest) => new URL(req.url).searchParams.get('post_name');
const cards = () => [...document.querySelectorAll<HTMLElement>('.user-feed .feed-post-card')];
const bubble = (card: HTMLElement) => card.querySelector('.comments-sheet__button')!;

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // Learnt counts live in the module and outlast a drawing, so a 5 left for FP-2 would hide the 2
  // its card comes with.
  clearCommentCounts();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('the feed shares one comments sheet', () => {
  it('holds one sheet and one emoji picker for all cards; a card opens it on its own post and shows the count it learns', async () => {
    fake.http.respond(FEED, feedPage(1, 3));
    // FP-2 gets a total of 5 although its card starts at 2, so a bubble showing 5 can only have
    // learnt it from the sheet.
    fake.http.respond(GET, (req) =>
      withMessage({
        comments: [
          {
            id: `c-${postOf(req)}`,
            author: 'Rosa',
            author_image: '',
            content: `About ${postOf(req)}`,
            timestamp: new Date().toISOString(),
          },
        ],
        total: postOf(req) === 'FP-2' ? 5 : 2,
        has_more: false,
      }),
    );
    const user = userEvent.setup();
    await renderWithProviders(<UserFeed />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The sheet's code comes with its first opening.
    expect(document.querySelectorAll('ion-modal.comments-sheet')).toHaveLength(0);

    await user.click(ionButton('Comments (2)', cards()[1]));
    expect(await screen.findByText('About FP-2')).toBeInTheDocument();
    expect(document.querySelectorAll('ion-modal.comments-sheet')).toHaveLength(1);
    expect(document.querySelectorAll('ion-popover.emoji-picker').length).toBeLessThanOrEqual(1);
    // Only the opened post is asked for, and only once.
    expect(fake.http.requestsTo(GET).map(postOf)).toEqual(['FP-2']);
    await waitFor(() => expect(labelOf(bubble(cards()[1]!))).toBe('Comments (5)'));
    // Counts are kept per post, so the first card stays at 2.
    expect(labelOf(bubble(cards()[0]!))).toBe('Comments (2)');

    // The sheet is dismissed (the kit's dismiss event), then the third card opens it on its own post.
    document.querySelector('ion-modal.comments-sheet')!.dispatchEvent(new CustomEvent('didDismiss'));
    await waitFor(() => expect(screen.queryByText('About FP-2')).toBeNull());
    // The third card is still found by its own count of 2, untouched by what FP-2 learnt.
    await user.click(ionButton('Comments (2)', cards()[2]));
    expect(await screen.findByText('About FP-3')).toBeInTheDocument();
    expect(screen.queryByText('About FP-2')).toBeNull();

    // Closed before the test ends, so that the kit's own dismissal does not outlive the test's document.
    document.querySelector('ion-modal.comments-sheet')!.dispatchEvent(new CustomEvent('didDismiss'));
    await waitFor(() => expect(screen.queryByText('About FP-3')).toBeNull());
  });
});

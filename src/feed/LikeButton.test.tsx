/*
 * Renders two like buttons for one post and checks that they act as one: a tap shows in both at
 * once, the server's answer then replaces the guess, and a failed call restores the former state.
 * The copies differ only in `uniqueId`, while their state is looked up by entity type and name.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { labelOf } from '@/testing/feedTestKit';
import { LikeButton } from './LikeButton';

const TOGGLE = 'korvel.api.feeds.toggle_like';
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** The same post twice on screen, as the list and the full-post sheet show it. */
async function renderTwoCopies(liked = false) {
  await renderWithProviders(
    <>
      <LikeButton
        entityType="Feed Post"
        entityName="FP-1"
        likesCount={4}
        liked={liked}
        uniqueId="feed-FP-1"
      />
      <LikeButton
        entityType="Feed Post"
        entityName="FP-1"
        likesCount={4}
        liked={liked}
        uniqueId="modal-FP-1"
      />
    </>,
  );
}

/**
 * Queried afresh on each call, in document order: index 0 is the list's copy, index 1 the sheet's.
 */
const buttons = () => [...document.querySelectorAll<HTMLElement>('.like-button')];
// The kit passes a changed name on to its native button on its next render.
const labels = () => buttons().map(labelOf);

describe('LikeButton', () => {
  it('shows the like at once in every copy, sends the toggle and keeps the server state', async () => {
    // The call stays open until `answer` is used, so the labels read before that are the
    // optimistic ones: 4 + 1 = 5 likes.
    const answer = fake.http.hang(TOGGLE);
    await renderTwoCopies();
    await userEvent.click(buttons()[0]!);
    await waitFor(() => expect(labels()).toEqual(['Unlike, 5 likes', 'Unlike, 5 likes']));
    expect(fake.http.requestsTo(TOGGLE)[0]?.data).toEqual({ entity_type: 'Feed Post', entity_name: 'FP-1' });

    // A tap while the toggle is on its way sends nothing more.
    await userEvent.click(buttons()[1]!);
    // The second tap was on the other copy, so the block holds for the post and not just for one
    // button.
    expect(fake.http.requestsTo(TOGGLE)).toHaveLength(1);

    // Counting locally would end at 5, so seeing 9 shows that the server's number was taken over.
    await act(async () => answer(withMessage({ liked: true, likes: 9 })));
    await waitFor(() => expect(labels()).toEqual(['Unlike, 9 likes', 'Unlike, 9 likes']));
  });

  it.each([
    ['a transport failure', () => fake.http.fail(TOGGLE)],
    [
      'a refused call',
      () => fake.http.respond(TOGGLE, { status: 403, data: { exc_type: 'PermissionError' } }),
    ],
  ])('takes an unlike back after %s', async (_case, arrange) => {
    arrange();
    await renderTwoCopies(true);
    await waitFor(() => expect(labels()).toEqual(['Unlike, 4 likes', 'Unlike, 4 likes']));
    await userEvent.click(buttons()[1]!);
    // The labels read 'Unlike, 4 likes' before the tap too. Without waiting for the logged error,
    // the last check could pass before the call had even failed.
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('Error toggling like:', expect.anything()),
    );
    expect(fake.http.requestsTo(TOGGLE)).toHaveLength(1);
    await waitFor(() => expect(labels()).toEqual(['Unlike, 4 likes', 'Unlike, 4 likes']));
  });
});

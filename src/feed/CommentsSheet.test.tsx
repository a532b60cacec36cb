/*
 * Drives the comments sheet from its bubble button to the requests it sends, against a fake
 * platform whose answers each test sets by endpoint. Answers must be in place before the sheet
 * opens, because opening starts the first load. Answers can be held back with `hang` and released
 * later, which is how the tests look at the moments between a request and its answer. The checks
 * read the drawn DOM and the recorded requests, not the state behind them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { HttpRequest } from '@/platform/types';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { ionButton } from '@/testing/feedTestKit';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { announceSessionEnded } from '@/auth/sessionEnd';
import { CommentsSheet } from './CommentsSheet';
import type { PostComment } from './commentsApi';

const GET = 'korvel.parlo.get_post_comments';
const ADD = 'korvel.parlo.add_post_comment';

/**
 * The text is built from the id, so a list of shown texts tells exactly which comments are drawn
 * and in what order.
 */
const comment = (id: string, author = 'Rosa Vidal'): PostComment => ({
  id,
  author,
  author_image: '',
  content: `Comment ${id}`,
  timestamp: new Date(Date.now() - 5 * 60_000).toISOString(),
});

/**
 * `total` is given apart from the ids, so a test can answer with a count that differs from the
 * number of comments on the page.
 */
const page = (ids: string[], total: number, hasMore: boolean) =>
  withMessage({ comments: ids.map((id) => comment(id)), total, has_more: hasMore });

/**
 * Gives the page as the string in the URL, so it is compared with '1' and not 1.
 */
const pageNumber = (req: HttpRequest) => new URL(req.url).searchParams.get('page');

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // Besides keeping the output quiet, this makes `console.error` a spy, which the failure tests
  // need to check the logged message.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * `commentCount` is also part of the button's name, so the button is found by the same number the
 * sheet is given. Returns once the modal is shown, which can be before the comments have arrived;
 * callers wait for those themselves.
 */
async function openSheet(commentCount = 3) {
  const user = userEvent.setup();
  await renderWithProviders(
    <CommentsSheet postType="Feed Post" postName="FP-1" commentCount={commentCount} />,
  );
  await user.click(ionButton(`Comments (${commentCount})`));
  // The sheet's code comes with its first opening: wait until it is shown.
  await waitFor(() => expect(document.querySelector('ion-modal')).toHaveClass('show-modal'));
  return user;
}

/**
 * Reads the whole list in drawn order, so one comparison catches a missing, doubled or misplaced
 * comment.
 */
const shownIds = () =>
  [...document.querySelectorAll('ion-modal .comment-card__content')].map((p) => p.textContent);
/**
 * These look the element up on each call, so they keep working after the sheet has been closed and
 * drawn again.
 */
const input = () => document.querySelector('ion-modal ion-input input') as HTMLInputElement;
const sendButton = () => document.querySelector('ion-modal .comment-input__send') as HTMLIonButtonElement;
const counter = () => document.querySelector('.comment-input__counter') as HTMLElement;

describe('CommentsSheet', () => {
  it('loads page 1 on opening, appends the next page on "Load More" and drops the button on the last page', async () => {
    // Page 2 repeats "b", as happens when a newer comment pushes the list down between two loads.
    // The pages a, b and b, c must give three cards, not four.
    fake.http.respond(GET, (req) =>
      pageNumber(req) === '1' ? page(['a', 'b'], 3, true) : page(['b', 'c'], 3, false),
    );
    const user = await openSheet();
    await waitFor(() => expect(shownIds()).toEqual(['Comment a', 'Comment b']));
    expect(fake.http.requestsTo(GET)[0]?.url).toContain('post_type=Feed%20Post&post_name=FP-1&page=1');

    await user.click(await screen.findByText('Load More'));
    await waitFor(() => expect(shownIds()).toEqual(['Comment a', 'Comment b', 'Comment c']));
    expect(fake.http.requestsTo(GET).map(pageNumber)).toEqual(['1', '2']);
    expect(screen.queryByText('Load More')).toBeNull();
  });

  it('keeps the list and asks for the same page again after a failed "Load More"', async () => {
    // Just the first load gets this answer; the endpoint is then set to fail for the second load
    // and to answer again for the third.
    fake.http.respondOnce(GET, page(['a'], 2, true));
    const user = await openSheet();
    await screen.findByText('Comment a');
    fake.http.fail(GET);
    await user.click(screen.getByText('Load More'));
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('Error fetching more comments:', expect.anything()),
    );
    // The button's name comes back with its text once the load has ended.
    await waitFor(() => expect(ionButton('Load More')).toBeTruthy());
    fake.http.respond(GET, page(['b'], 2, false));
    await user.click(await screen.findByText('Load More'));
    await screen.findByText('Comment b');
    // The page number moves on only after a successful load: the failed request for page 2 is
    // followed by another for page 2, not 3.
    expect(fake.http.requestsTo(GET).map(pageNumber)).toEqual(['1', '2', '2']);
    expect(shownIds()).toEqual(['Comment a', 'Comment b']);
  });

  it.each([['a success', withMessage({ id: 'new' })]])(
    'shows the "You" comment at once; after %s, the server\'s page 1 with its count',
    async (_name, answer) => {
      fake.http.respondOnce(GET, page(['a'], 1, false));
      // Holds the answer to the sending, so the provisional "You" comment can be seen before the
      // server has spoken.
      const release = fake.http.hang(ADD);
      const user = await openSheet(1);
      await screen.findByText('Comment a');

      await user.type(input(), '  Nice move ');
      await user.click(sendButton());
      expect(await screen.findByText('You')).toBeInTheDocument();
      // The spaces around the text are kept, both in the provisional card and in the request
      // checked below.
      expect(shownIds()).toEqual(['  Nice move ', 'Comment a']);
      // The opening count of 1 plus the provisional comment gives 2.
      expect(screen.getByText('Comments (2)')).toBeInTheDocument();
      expect(input().value).toBe('');
      expect(fake.http.requestsTo(ADD)[0]?.data).toEqual({
        post_type: 'Feed Post',
        post_name: 'FP-1',
        content: '  Nice move ',
      });

      // Must be set before the answer is released, because a successful sending loads page 1
      // again. The total of 7 matches neither the provisional 2 nor the two cards, so showing it
      // proves the count comes from the server.
      fake.http.respond(GET, page(['new', 'a'], 7, false));
      release(answer);
      await waitFor(() => expect(shownIds()).toEqual(['Comment new', 'Comment a']));
      expect(screen.queryByText('You')).toBeNull();
      expect(screen.getByText('Comments (7)')).toBeInTheDocument();
    },
  );

  // Each row sets up a different way for the sending to fail. The last one gives no error status,
  // so the HTML body alone has to make it count as a failure.
  it.each<[string, () => void]>([
    ['no answer', () => fake.http.fail(ADD)],
    ['a refusal', () => fake.http.respond(ADD, { status: 417, data: { exc_type: 'ValidationError' } })],
    [
      'a forbidden answer',
      () => fake.http.respond(ADD, { status: 403, data: { exc_type: 'PermissionError' } }),
    ],
    ['an HTML page', () => fake.http.respond(ADD, { data: '<html><body>Proxy error</body></html>' })],
  ])('takes the comment back, restores the text and says so in red after %s', async (_case, refuse) => {
    fake.http.respond(GET, page(['a'], 1, false));
    refuse();
    const user = await openSheet(1);
    await screen.findByText('Comment a');

    // Sends with Enter, where the success case uses the button, so both ways are covered.
    await user.type(input(), 'Great game{Enter}');
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('Error adding comment:', expect.anything()),
    );
    await waitFor(() => expect(input().value).toBe('Great game'));
    expect(screen.queryByText('You')).toBeNull();
    expect(shownIds()).toEqual(['Comment a']);
    expect(screen.getByText('Comments (1)')).toBeInTheDocument();
    // Still the one load from opening: a failed sending is undone locally, without asking the
    // server for the list again.
    expect(fake.http.requestsTo(GET)).toHaveLength(1);
    const toasts = [...document.querySelectorAll('ion-toast')].map((t) => [t.message, t.color]);
    expect(toasts).toContainEqual(['Failed to add comment', 'danger']);
  });

  // The limit is 200 units and an emoji such as this one takes two: 199 + 2 = 201, which leaves
  // -1. Three spaces leave 197, yet cannot be sent, so having room left is not enough.
  it.each([
    ['199 letters and an emoji', `${'x'.repeat(199)}\u{1F600}`, '-1 characters remaining', false],
    ['200 letters', 'x'.repeat(200), '0 characters remaining', true],
    ['only spaces', '   ', '197 characters remaining', false],
  ])('counts %s in UTF-16 units', async (_name, text, remaining, sendable) => {
    fake.http.respond(GET, page([], 0, false));
    fake.http.respond(ADD, withMessage({}));
    const user = await openSheet(0);
    await screen.findByText('No comments yet. Be the first to share your thoughts!');
    const field = document.querySelector('ion-modal ion-input') as HTMLIonInputElement;
    // Hands over the whole value in one event instead of typing it key by key.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));

    await waitFor(() => expect(counter()).toHaveTextContent(remaining));
    // Past the limit the counter takes the danger colour of its stylesheet.
    expect(counter().classList.contains('comment-input__counter--over')).toBe(text.length > 200);
    await waitFor(() => expect(sendButton().disabled).toBe(!sendable));
    // Enter does not go through the button, so the disabled button alone would not prove that an
    // unsendable text stays unsent.
    await user.type(input(), '{Enter}');
    expect(fake.http.requestsTo(ADD)).toHaveLength(sendable ? 1 : 0);
  });

  describe('a comment being written when the server ends the session', () => {
    // The name and alias follow the username, while `player_id` is the same for all, so the
    // accounts in these tests differ by username and not by player.
    const signedIn = (username: string) => ({
      auth: {
        isAuthenticated: true,
        userObject: { username, full_name: username, player_id: 'P', player_alias: username, avatar: '' },
      },
    });
    /** Opens post `postName`'s comments as `username`; gives the user and the unmounting. */
    async function openAs(username: string, postName = 'FP-1') {
      const user = userEvent.setup();
      const drawn = await renderWithProviders(
        <CommentsSheet postType="Feed Post" postName={postName} commentCount={0} />,
        signedIn(username),
      );
      await user.click(ionButton('Comments (0)'));
      await screen.findByText('No comments yet. Be the first to share your thoughts!');
      return { user, close: () => drawn.unmount() };
    }

    // An empty list is what `openAs` waits for, so this answer has to be set before each opening.
    beforeEach(() => fake.http.respond(GET, page([], 0, false)));

    // Each case writes as its own account: what one case kept is never in another's way.
    it.each<[string, string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
      ['typed', 'ana', (user) => user.type(input(), 'Well played')],
      [
        'on its way',
        'bea',
        async (user) => {
          // The sending never gets its answer, so the text has left the input but is not confirmed
          // when the session ends. Waiting for the empty input makes sure the sending has begun.
          fake.http.hang(ADD);
          await user.type(input(), 'Well played{Enter}');
          await waitFor(() => expect(input().value).toBe(''));
        },
      ],
    ])('when %s, comes back on the same post for the same account only', async (_case, writer, write) => {
      let sheet = await openAs(writer);
      await write(sheet.user);
      // Announced while the sheet is still mounted, so it can react before it is taken down.
      act(() => announceSessionEnded());
      sheet.close();

      // Tries the same post under another account, then the same account on another post. Neither
      // visit may show the text, and neither may use it up, since the writer's own return
      // afterwards must still find it.
      for (const [account, post] of [
        ['tomas', 'FP-1'],
        [writer, 'FP-2'],
      ] as const) {
        sheet = await openAs(account, post);
        expect(input().value).toBe('');
        sheet.close();
      }

      await openAs(writer);
      expect(input().value).toBe('Well played');
    });

    // Two ways for a restored text to end: Enter sends it, or select-all and Backspace clears the
    // field.
    it.each([
      ['sent', 'rosa', '{Enter}'],
      ['emptied', 'sam', '{Control>}a{/Control}{Backspace}'],
    ])('is dropped once %s', async (_case, writer, finish) => {
      fake.http.respond(ADD, withMessage({ id: 'new' }));
      let sheet = await openAs(writer);
      await sheet.user.type(input(), 'Soon gone');
      act(() => announceSessionEnded());
      sheet.close();

      sheet = await openAs(writer);
      expect(input().value).toBe('Soon gone');
      await sheet.user.type(input(), finish);
      await waitFor(() => expect(input().value).toBe(''));
      sheet.close();

      // The third opening is the real check. The input was already empty before the second sheet
      // closed, but a kept copy that had not been dropped would come back here.
      await openAs(writer);
      expect(input().value).toBe('');
    });
  });

  it('shows the spinner, not the old comments, when reopened', async () => {
    fake.http.respondOnce(GET, page(['a'], 1, false));
    const user = await openSheet(1);
    await screen.findByText('Comment a');
    await user.click(document.querySelector('.comments-sheet__close') as HTMLElement);
    await waitFor(() => expect(document.querySelector('ion-modal .comment-card')).toBeNull());

    // Keeps the second load pending, so the spinner can be seen and a leftover "Comment a" would
    // show up beside it.
    fake.http.hang(GET);
    const control = document.querySelector('.comments-sheet__button') as HTMLElement;
    // The bubble keeps the loaded count while the sheet is closed.
    expect(control).toHaveTextContent('1');
    await user.click(control);
    const modal = await waitFor(() => document.querySelector('ion-modal') as HTMLElement);
    expect(await within(modal).findByLabelText('Loading comments')).toBeInTheDocument();
    expect(shownIds()).toEqual([]);
  });

  it('drops the late answer of a load started before the sheet was closed', async () => {
    // The first load is held until after the second opening has drawn its own answer, so the two
    // answers arrive in the reverse of the order they were asked for.
    const releaseFirst = fake.http.hang(GET);
    const user = await openSheet(1);
    await user.click(document.querySelector('.comments-sheet__close') as HTMLElement);
    await waitFor(() => expect(document.querySelector('ion-modal')).not.toHaveClass('show-modal'));

    // Replaces the held answer for new requests; the first request still waits for `releaseFirst`.
    fake.http.respond(GET, page(['b'], 1, false));
    await user.click(document.querySelector('.comments-sheet__button') as HTMLElement);
    await screen.findByText('Comment b');
    // The late answer's handling is promise work only, which act lets finish.
    await act(async () => releaseFirst(page(['a'], 1, false)));
    expect(shownIds()).toEqual(['Comment b']);
  });
});

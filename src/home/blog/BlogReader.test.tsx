/*
 * Checks how the reader loads a post while its props change: switching posts, failing, sharing
 * early and reopening. A small host component owns the props, and tests change them through show
 * after open has mounted it. The fake HTTP layer either answers at once or holds a request until
 * the test releases it, which makes the order of answers controllable.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import userEvent from '@testing-library/user-event';
import { buildTheme } from '@/theme/buildTheme';
import type { HttpRequest } from '@/platform/types';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { ionButton } from '@/testing/feedTestKit';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { BlogReader } from './BlogReader';

const GET = 'korvel.parlo.get_post_content';
const theme = buildTheme('light');
/**
 * Reads the post's name from the query string, so answers and checks can tell requests for
 * different posts apart.
 */
const nameOf = (req: HttpRequest) => new URL(req.url).searchParams.get('name');
const article = (title: string, likes: number, comments = 1) =>
  withMessage({ title, content: '<p>Double six.</p>', author: 'Ana', category: 'strategy', likes, comments });

let fake: FakePlatform;

beforeEach(() => {
  // Silences the expected error output and lets the failure test check it.
  fake = installFakePlatform();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Assigned by Host once it has mounted, so it can be called only after open.
 */
let show: (postName: string, isOpen?: boolean) => void;

function Host({ first }: { first: string }) {
  const [state, setState] = useState({ postName: first, isOpen: true });
  // Has no dependency list, so it runs after each render of Host. It replaces the whole state, and
  // isOpen is true unless a test passes false.
  useEffect(() => {
    show = (postName, isOpen = true) => setState({ postName, isOpen });
  });
  return <BlogReader {...state} onClose={() => {}} theme={theme} />;
}

const open = async (postName: string) => await renderWithProviders(<Host first={postName} />);
const headerTitle = () => document.querySelector('.blog-reader__title')?.textContent;
/**
 * Text of the like button, then of the comments button: an article with 7 likes and the default
 * comment count gives ['7', '1'].
 */
const counts = () =>
  ['.like-button', '.comments-sheet__button'].map((c) => document.querySelector(c)?.textContent);

describe('BlogReader', () => {
  it('shows only the post open now: a late answer for the post before is dropped', async () => {
    // The request for post-a stays pending until answerFirst is called with a response.
    const answerFirst = fake.http.hang((req) => nameOf(req) === 'post-a');
    fake.http.respond((req) => nameOf(req) === 'post-b', article('Second post', 7));
    await open('post-a');
    // The first request must be on its way before the switch, or there would be no late answer to
    // drop.
    await waitFor(() => expect(fake.http.requestsTo(GET)).toHaveLength(1));

    act(() => show('post-b'));
    await waitFor(() => expect(headerTitle()).toBe('Second post'));
    // Awaiting act lets the late answer be processed before the checks; otherwise they could pass
    // merely because it had not arrived yet.
    await act(async () => answerFirst(article('First post', 3)));

    expect(headerTitle()).toBe('Second post');
    expect(counts()).toEqual(['7', '1']);
    expect(fake.http.requestsTo(GET).map(nameOf)).toEqual(['post-a', 'post-b']);
  });

  it('shows the failure text and zero counts when the post cannot be loaded', async () => {
    fake.http.respond(GET, { status: 404, data: { exc_type: 'DoesNotExistError' } });
    await open('gone');
    expect(await screen.findByText('Failed to load post content')).toBeInTheDocument();
    expect(console.error).toHaveBeenCalledWith('Error fetching post content:', expect.anything());
    expect(counts()).toEqual(['0', '0']);
  });

  it('shares nothing before the post has arrived, then the loaded post', async () => {
    const answer = fake.http.hang(GET);
    const user = userEvent.setup();
    await open('blog-closing');
    const share = await waitFor(() => ionButton('Share post'));
    await user.click(share);
    // The press came while the request was still pending, so nothing may have been shared.
    expect(fake.share.shared).toEqual([]);

    await act(async () => answer(article('Closing the Game', 2)));
    await waitFor(() => expect(headerTitle()).toBe('Closing the Game'));
    await user.click(share);
    expect(fake.share.shared).toEqual([
      expect.objectContaining({ url: 'https://community.example/blog/strategy/blog-closing' }),
    ]);
  });

  it('loads the post again when it opens again on the same post', async () => {
    fake.http.respond(GET, article('Closing the Game', 2));
    await open('blog-closing');
    await waitFor(() => expect(headerTitle()).toBe('Closing the Game'));
    // Closing and reopening need separate act calls: in one call React would batch both updates,
    // and the reader would never see itself closed.
    act(() => show('blog-closing', false));
    act(() => show('blog-closing'));
    // The second request shows that reopening fetches again even though the post name has not
    // changed.
    await waitFor(() => expect(fake.http.requestsTo(GET)).toHaveLength(2));
  });
});

/*
 * Tests the posts management page by rendering it whole against a fake server and reading the
 * resulting DOM and requests. The array own stands for the server's data: the list answer cuts
 * pages out of it, and a deletion removes from it, so a reload shows the effect of an earlier
 * call. Each test fills own before rendering, because the page asks for its list on opening and
 * nothing resets the array between tests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { HttpRequest } from '@/platform/types';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { ionButton } from '@/testing/feedTestKit';
import { PostsManagementPage } from './PostsManagementPage';
import type { FeedPost } from './types';

const LIST = 'korvel.api.feeds.get_user_posts';
const DELETE = 'frappe.client.delete';
const MODERATE = 'korvel.api.feeds.moderate_post';

let fake: FakePlatform;
/** The server's copy of the user's posts, newest first. */
let own: FeedPost[];

/**
 * By default a published post without a schedule. Passing published 0 makes a draft, and passing a
 * scheduled_datetime makes a scheduled post, which is how the status filter tells them apart
 * below.
 */
const mine = (n: number, over: Partial<FeedPost> = {}): FeedPost => ({
  id: `FP-${n}`,
  content: `Post ${n}`,
  created_on: '2025-03-05 14:30:00',
  visibility: 'Public',
  published: 1,
  scheduled_datetime: null,
  ...over,
});
/**
 * Numbers start at 1, so many(11) ends with "Post 11", the only post on a second page of ten.
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => mine(i + 1));

const query = (req: HttpRequest) => new URL(req.url).searchParams;
/**
 * Each list request as "page/page_size" in sending order, so '2/10' is the second page of ten.
 * Comparing the whole array also catches superfluous reloads.
 */
const listCalls = () =>
  fake.http.requestsTo(LIST).map((r) => `${query(r).get('page')}/${query(r).get('page_size')}`);
const shownPosts = () => [...document.querySelectorAll('.managed-post__content')].map((p) => p.textContent);
const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => t.message);
/** A post card's button, by its text or (icon-only) by its name. */
const cardButton = (name: string) =>
  name === 'Delete post' ? ionButton(name) : screen.getByText(name, { selector: 'ion-button' });
/**
 * Null means that the pagination row is not rendered at all.
 */
const pager = () => document.querySelector('.posts-pagination__text')?.textContent ?? null;

beforeEach(() => {
  fake = installFakePlatform();
  // Silenced but still recorded, so a test can check what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Evaluated on each request, so it sees the current own. Page 2 of size 10 takes slice(10, 20);
  // with 11 posts that is one post, while total stays 11.
  fake.http.respond(LIST, (req) => {
    const page = Number(query(req).get('page'));
    const size = Number(query(req).get('page_size'));
    return withMessage({ posts: own.slice((page - 1) * size, page * size), total: own.length });
  });
  // Changes the server's copy, so the list request that follows a deletion no longer contains the
  // post.
  fake.http.respond(DELETE, (req) => {
    own = own.filter((p) => p.id !== (req.data as { name: string }).name);
    return withMessage({});
  });
  // Leaves own untouched: after publishing or unpublishing, the tests check the call and the
  // reload, not a changed status.
  fake.http.respond(MODERATE, withMessage({ post: {} }));
});

afterEach(() => vi.restoreAllMocks());

async function renderPage() {
  await renderWithProviders(<PostsManagementPage />, {
    route: '/posts-management',
    auth: {
      isAuthenticated: true,
      userObject: {
        username: 'demo',
        full_name: 'Demo',
        player_id: 'PLR-0001',
        player_alias: '',
        avatar: '',
      },
    },
  });
  return userEvent.setup();
}

describe('PostsManagementPage', () => {
  // The two sides of the page limit: ten posts fill one page and need no pagination, the eleventh
  // adds a second. Both show ten posts at first.
  it.each([
    [10, null],
    [11, 'Page 1 of 2'],
  ])('%i posts: pagination %s', async (count, row) => {
    own = many(count);
    await renderPage();
    await waitFor(() => expect(shownPosts()).toHaveLength(10));
    expect(pager()).toBe(row);
    expect(listCalls()).toEqual(['1/10']);
  });

  it('pages forward and back; Previous on the first page and Next on the last are disabled', async () => {
    own = many(11);
    const user = await renderPage();
    await waitFor(() => expect(pager()).toBe('Page 1 of 2'));
    expect(screen.getByText('Previous').closest('ion-button')).toHaveAttribute('disabled');
    await user.click(screen.getByText('Next'));
    await waitFor(() => expect(shownPosts()).toEqual(['Post 11']));
    expect(pager()).toBe('Page 2 of 2');
    expect(screen.getByText('Next').closest('ion-button')).toHaveAttribute('disabled');
    expect(listCalls()).toEqual(['1/10', '2/10']);
  });

  it('steps back a page when deleting the only post of the last page', async () => {
    own = many(11);
    const user = await renderPage();
    await waitFor(() => expect(pager()).toBe('Page 1 of 2'));
    await user.click(screen.getByText('Next'));
    await waitFor(() => expect(shownPosts()).toEqual(['Post 11']));

    await user.click(ionButton('Delete post'));
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(shownPosts()).toHaveLength(10));
    // The second '2/10' is the reload after the deletion. Ten posts remain, so slice(10, 20) is
    // empty and the page falls back to '1/10'.
    expect(listCalls()).toEqual(['1/10', '2/10', '2/10', '1/10']);
    // Ten posts are one page again, so the pagination row goes away.
    expect(pager()).toBeNull();
    expect(toasts()).toContain('Post deleted successfully');
  });

  // Columns: the card's button, the post, the dialog's header, its confirming button, the method
  // called, the exact body sent and the closing toast.
  it.each([
    [
      'Publish',
      mine(1, { published: 0 }),
      'Publish Post',
      'Publish',
      MODERATE,
      { post_id: 'FP-1', action: 'publish' },
      'Post published successfully',
    ],
    [
      'Unpublish',
      mine(1),
      'Unpublish Post',
      'Unpublish',
      MODERATE,
      { post_id: 'FP-1', action: 'unpublish' },
      'Post unpublished successfully',
    ],
    [
      'Delete post',
      mine(1),
      'Delete Post',
      'Delete',
      DELETE,
      { doctype: 'Feed Post', name: 'FP-1' },
      'Post deleted successfully',
    ],
  ])(
    '%s asks first, then sends its call and loads the page again',
    async (button, post, header, yes, target, body, done) => {
      own = [post];
      const user = await renderPage();
      await waitFor(() => expect(shownPosts()).toHaveLength(1));

      await user.click(cardButton(button));
      expect(await screen.findByText(header)).toBeInTheDocument();
      await user.click(await screen.findByRole('button', { name: 'Cancel' }));
      // The first dialog must be gone before the button is clicked again, or the next query could
      // find its buttons instead of the new dialog's.
      await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
      expect(fake.http.requestsTo(target)).toHaveLength(0);

      await user.click(cardButton(button));
      await user.click(await screen.findByRole('button', { name: yes }));
      await waitFor(() => expect(toasts()).toContain(done));
      // Comparing the full list proves that confirming sent exactly one call, and that the
      // cancelled round added none.
      expect(fake.http.requestsTo(target).map((r) => r.data)).toEqual([body]);
      await waitFor(() => expect(listCalls()).toHaveLength(2));
    },
  );

  it('takes a refused deletion as a failure and keeps the post', async () => {
    own = [mine(1)];
    // Takes the place of the deleting answer from beforeEach, so own keeps its post.
    fake.http.respond(DELETE, { status: 403, data: { exc_type: 'PermissionError' } });
    const user = await renderPage();
    await waitFor(() => expect(shownPosts()).toHaveLength(1));
    await user.click(ionButton('Delete post'));
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(toasts()).toEqual(['Failed to delete post']));
    expect(console.error).toHaveBeenCalledWith('Error deleting post:', expect.anything());
    expect(shownPosts()).toEqual(['Post 1']);
    // Only the first load: a refused deletion does not ask for the list again.
    expect(listCalls()).toHaveLength(1);
  });

  it('narrows the list to the chosen status, counting pages over the matching posts only', async () => {
    // Ten published posts, then twelve drafts numbered 20 to 31. With the scheduled post added
    // below that makes 23, hence three pages before filtering.
    own = [...many(10), ...Array.from({ length: 12 }, (_, i) => mine(20 + i, { published: 0 }))];
    own.push(mine(40, { scheduled_datetime: '2030-01-01 10:00:00' }));
    await renderPage();
    await waitFor(() => expect(pager()).toBe('Page 1 of 3'));

    const filter = document.querySelector('ion-select')!;
    fireEvent(filter, new CustomEvent('ionChange', { detail: { value: 'draft' } }));
    await waitFor(() => expect(pager()).toBe('Page 1 of 2'));
    // The first ten of the twelve drafts, Post 20 to Post 29; the other two make up the second
    // page.
    expect(shownPosts()).toEqual(Array.from({ length: 10 }, (_, i) => `Post ${20 + i}`));
    // Past the initial '1/10', filtering makes one request of up to 100 posts. All 23 fit into it,
    // so no second request follows.
    expect(listCalls().slice(1)).toEqual(['1/100']);

    fireEvent(filter, new CustomEvent('ionChange', { detail: { value: 'scheduled' } }));
    await waitFor(() => expect(shownPosts()).toEqual(['Post 40']));
    expect(pager()).toBeNull();
  });

  it('opens the editor on a post to edit it, and for a new post with the user as owner', async () => {
    own = [mine(1)];
    // Opening the editor for a new post creates a server draft at once, so this call needs an
    // answer with an id.
    fake.http.respond('korvel.api.feeds.create_post', withMessage({ post: { id: 'FP-99' } }));
    const user = await renderPage();
    await waitFor(() => expect(shownPosts()).toHaveLength(1));
    await user.click(screen.getByText('Edit'));
    expect(await screen.findByText('Edit Player Post')).toBeInTheDocument();
    // Editing works on the existing post, so no draft may be created; the new post further down
    // makes the single create call.
    expect(fake.http.requestsTo('korvel.api.feeds.create_post')).toHaveLength(0);
    await user.click(ionButton('Close editor'));
    await waitFor(() => expect(screen.queryByText('Edit Player Post')).toBeNull());

    await user.click(document.querySelector('ion-fab-button')!);
    expect(await screen.findByText('Create Player Post')).toBeInTheDocument();
    await waitFor(() => expect(fake.http.requestsTo('korvel.api.feeds.create_post')).toHaveLength(1));
    const sent = fake.http.requestsTo('korvel.api.feeds.create_post')[0]?.data as {
      post: Record<string, unknown>;
    };
    // Checks only these fields. The owner is the player_id of the signed-in user given in
    // renderPage.
    expect(sent.post).toMatchObject({
      feed_post_type: 'Domino Player',
      feed_post: 'PLR-0001',
      status: 'Draft',
    });
  });
});

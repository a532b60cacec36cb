// The demo server's answers read with the app's own parsers: every list element and record must be
// readable, so that the server and the app cannot drift apart.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseMyEvents } from '../src/events/eventsApi.ts';
import { parseUploadAnswer } from '../src/api/FileUploader.ts';
import { parseSessionPayload } from '../src/auth/authApi.ts';
import { parseCommentsPage } from '../src/feed/commentsApi.ts';
import { parseFeedPage, toEntityResults } from '../src/feed/feedApi.ts';
import { parseLikeState } from '../src/feed/likeApi.ts';
import { parsePostsPage } from '../src/feed/postsManagement/postsApi.ts';
import { draftIdOf } from '../src/feed/postEditor/editorApi.ts';
import { parsePostContent } from '../src/home/blog/blogApi.ts';
import {
  parseBlogAnswer,
  parseCompetitions,
  parseEvents,
  parseFollowPage,
  parseLinks,
  parseNotifications,
  parseSearchResults,
  parseSponsors,
} from '../src/home/homeParsers.ts';
import { createDemoServer } from './app.ts';
import { client, type Session } from './testClient.ts';

/**
 * The test routes are switched on because the reset before each test is one of them. One server
 * instance serves the whole run, so that reset is what keeps a like, a draft or an upload of one
 * test out of the next.
 */
const app = createDemoServer({ testFaults: true });
const { call, login } = client(app);
let demo: Session;

beforeAll(() => app.ready());
afterAll(() => app.close());
// The sign-in has to follow the reset: sessions live in the server's store, so one opened earlier
// could not be counted on afterwards.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset' });
  demo = await login();
  // No replacement is given, so warnings are still printed as well as recorded. The spy is set
  // after the sign-in, so the count covers the test body alone, and restoring it afterwards keeps
  // a warning in one test from failing the next.
  vi.spyOn(console, 'warn');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Hands on `message` without looking at the status. A refused call has no `message`, so the parser
 * is then given undefined. Being a GET, the call needs no CSRF token and runs on a copy of the
 * store.
 */
const get = (method: string, query: Record<string, string> = {}) =>
  call('GET', method, { session: demo, query }).then((a) => a.body.message);

describe('the demo server answers as the app reads', () => {
  it.each<[string, Record<string, string>, (message: unknown) => unknown]>([
    ['korvel.parlo.get_links', {}, parseLinks],
    ['korvel.parlo.get_sponsors', {}, parseSponsors],
    ['korvel.parlo.get_competitions', {}, parseCompetitions],
    ['korvel.parlo.get_events', {}, parseEvents],
    ['korvel.parlo.get_relevant_posts', {}, parseBlogAnswer],
    ['korvel.parlo.notifications', {}, parseNotifications],
    ['korvel.parlo.get_following', { page: '1' }, parseFollowPage],
    ['korvel.parlo.get_user_player_followers', { page: '1' }, parseFollowPage],
    ['korvel.parlo.search_social', { query: 'do' }, parseSearchResults],
    ['korvel.api.entity.search_entities', { query: 'do' }, toEntityResults],
    ['korvel.api.feeds.get_user_feed', { page: '1', page_size: '10' }, parseFeedPage],
    ['korvel.api.feeds.get_user_posts', { page: '1', page_size: '10' }, parsePostsPage],
    ['korvel.parlo.get_user_events', {}, parseMyEvents],
  ])('%s', async (method, query, parse) => {
    const message = await get(method, query);
    expect(parse(message)).toBeDefined();
    // A defined result only says that the answer as a whole was read. This check also fails the
    // row on a warning logged meanwhile, by the parser or by the server, which runs in the same
    // process.
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('a post, its comments, its like and a blog article', async () => {
    const feed = parseFeedPage(await get('korvel.api.feeds.get_user_feed', { page: '1', page_size: '10' }));
    const post = feed?.posts[0];
    // Checked before `post!.id` is used, so an empty or unreadable feed shows up as a failed
    // expectation and not as a TypeError further down.
    expect(post).toBeDefined();
    const comments = await get('korvel.parlo.get_post_comments', {
      post_type: 'Feed Post',
      post_name: post!.id,
      page: '1',
    });
    expect(parseCommentsPage(comments)).toBeDefined();
    // Unlike the reads around it, this POST changes the real store, and the reset before the next
    // test has to undo it.
    const like = await call('POST', 'korvel.api.feeds.toggle_like', {
      session: demo,
      body: { entity_type: 'Feed Post', entity_name: post!.id },
    });
    expect(parseLikeState(like.body.message)).toBeDefined();

    const blog = parseBlogAnswer(await get('korvel.parlo.get_relevant_posts'));
    // The articles come as lists grouped under keys. Flattening skips empty groups: { a: [], b:
    // [x, y] } gives x. An unreadable answer gives undefined, which the next line reports.
    const first = Object.values(blog?.posts ?? {}).flat()[0];
    expect(first).toBeDefined();
    expect(parsePostContent(await get('korvel.parlo.get_post_content', { name: first!.name }))).toBeDefined();
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('a sign-in and the session checks of a member and a guest keep every session field', async () => {
    // Called directly because the raw answer body is needed. It carries no session, so the server
    // has no earlier one to end and `demo` still serves for the member check.
    const signedIn = await call('POST', 'korvel.parlo.login', { body: { usr: 'demo', pwd: 'domino123' } });
    const member = await call('GET', 'korvel.parlo.check_auth', { session: demo });
    const guest = await call('GET', 'korvel.parlo.check_auth');
    const keys = ['username', 'full_name', 'player_id', 'player_alias', 'avatar', 'sid', 'csrf_token'];
    for (const { body } of [signedIn, member, guest]) {
      const sent = body.message as Record<string, unknown>;
      // A guest's null player id is no id: absent.
      const expected = Object.fromEntries(
        [...keys, 'isAuthenticated'].map((key) => [key, sent[key] ?? undefined]),
      );
      // `toEqual` treats an undefined property and a missing one alike, so a guest's null
      // `player_id`, turned into undefined above, matches a payload without that key. `??` leaves
      // false alone, so a guest's `isAuthenticated: false` must survive the parser. A defined
      // extra field in the parsed payload would fail the comparison.
      expect(parseSessionPayload(sent)).toEqual(expected);
    }
  });

  it('a new draft names its id, and an upload its file address', async () => {
    const created = await call('POST', 'korvel.api.feeds.create_post', {
      session: demo,
      body: {
        post: {
          feed_post_type: 'Domino Player',
          feed_post: '',
          content: 'x',
          status: 'Draft',
          visibility: 'Public',
        },
      },
    });
    // The whole body is passed here, not just `message`. The id must be known before the upload,
    // which names the draft in `dn`.
    const id = draftIdOf(created.body);
    expect(id).toBeTruthy();
    const upload = await call('POST', 'korvel.api.upload_base64_file', {
      session: demo,
      body: {
        content: Buffer.from('png').toString('base64'),
        dt: 'Feed Post',
        dn: id,
        filename: 'a.png',
        fieldname: 'media',
        entity_id: null,
      },
    });
    expect(parseUploadAnswer(upload.body.message, upload.body)).toBeDefined();
  });
});

/*
 * Pins down how loosely shaped server answers become feed pages, comments, like states and search
 * rows, and which requests the feed loaders send. The first group calls the parsers directly with
 * broken or oddly typed messages. The second runs the loaders against a fake platform that records
 * each request, so no network is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { parseCommentsPage } from './commentsApi';
import {
  FEED_PAGE_SIZE,
  loadEntityFeedPage,
  loadUserFeedPage,
  parseFeedPage,
  toEntityResults,
} from './feedApi';
import { parseLikeState } from './likeApi';

// Replaced by a no-op, so warnings logged while unreadable input is parsed stay out of the test
// output.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('feed answers', () => {
  // Each case gives the message and the ids expected from it. An empty list means a page was read
  // without posts; undefined means there was no page at all.
  it.each<[string, unknown, unknown]>([
    ['a page with a null and a post without an id', { posts: [null, { title: 'x' }, { id: 'P1' }] }, ['P1']],
    ['a post named by `name`', { posts: [{ name: 'P2' }] }, ['P2']],
    ['no posts', {}, []],
    ['posts not a list', { posts: 'none' }, []],
    ['no message', undefined, undefined],
    ['an HTML text', '<html>', undefined],
  ])('%s', (_case, message, ids) => {
    // The `?.` lets an unread page come through as undefined, keeping it apart from an empty one.
    expect(parseFeedPage(message)?.posts.map((p) => p.id)).toEqual(ids);
  });

  it('reads counts written as texts and flags as numbers', () => {
    const [post] = parseFeedPage({
      posts: [
        {
          id: 'P1',
          likes: '12',
          comments: null,
          liked: 1,
          published: '0',
          created_by: 'x',
          entity_mentions: [null, { type: 'Club', value: 'C1' }],
        },
      ],
    })!.posts;
    // `published` must come out as false and not be absent: the parser leaves the key out when the
    // flag cannot be read. The author 'x' is not a record, so it becomes null.
    expect(post).toMatchObject({ likes: 12, comments: 0, liked: true, published: false, created_by: null });
    // The null mention is dropped, and the missing label falls back to the value, C1.
    expect(post?.entity_mentions).toEqual([{ type: 'Club', value: 'C1', label: 'C1' }]);
  });

  it('a whole page counts its elements as sent, readable or not', () => {
    // One null and nine posts, P0 to P8, make ten elements sent. Only nine can be read, yet the
    // page is full; counting the readable ones would end paging too early.
    const sent = [null, ...Array.from({ length: FEED_PAGE_SIZE - 1 }, (_, i) => ({ id: `P${i}` }))];
    expect(parseFeedPage({ posts: sent })).toMatchObject({ full: true });
    expect(parseFeedPage({ posts: [{ id: 'P1' }] })).toMatchObject({ full: false });
  });

  it.each<[string, unknown, unknown]>([
    [
      'a page',
      { comments: [{ id: 'C1', author: null }, null], total: '5', has_more: 0 },
      {
        comments: [{ id: 'C1', author: '', author_image: '', content: '', timestamp: '' }],
        total: 5,
        has_more: false,
      },
    ],
    ['no list', { total: 1 }, undefined],
    ['total missing', { comments: [] }, { comments: [], total: 0, has_more: false }],
  ])('comments: %s', (_case, message, expected) => {
    // A missing list makes the whole answer unreadable, whereas a missing total merely counts as
    // 0.
    expect(parseCommentsPage(message)).toEqual(expected);
  });

  it.each<[unknown, unknown]>([
    [
      { liked: true, likes: 3 },
      { liked: true, likes: 3 },
    ],
    [
      { liked: 0, likes: '2' },
      { liked: false, likes: 2 },
    ],
    [{ liked: true }, undefined],
    [undefined, undefined],
  ])('like state %j', (message, expected) => {
    // Both fields are required: `liked` without `likes` gives undefined, not a half-filled state.
    expect(parseLikeState(message)).toEqual(expected);
  });

  it('entity search rows: a row without a name is left out', () => {
    // The label joins type and name, "Club: Ases". The second row has no `name` to serve as its
    // value, so it goes, as does the null.
    expect(toEntityResults([{ name: 'C1', type: 'Club', label: 'Ases' }, { type: 'Club' }, null])).toEqual([
      { label: 'Club: Ases', value: 'C1', type: 'Club', image: '' },
    ]);
    expect(toEntityResults('x')).toEqual([]);
  });
});

describe('feed wrappers', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    // Any request gets an empty page, which is enough for the loaders to resolve; only the
    // recorded requests matter here.
    fake.http.respond(() => true, withMessage({ posts: [] }));
  });

  it('ask for pages of ten, the entity named in the address', async () => {
    await loadUserFeedPage(3);
    await loadEntityFeedPage('Domino Club', 'Los Ases & Co', 2);
    // Cutting at 'api/method/' leaves the site's address out of the comparison. The ampersand in
    // the owner has to arrive as %26, or it would start a new query parameter.
    expect(fake.http.requests.map((req) => req.url.split('api/method/')[1])).toEqual([
      'korvel.api.feeds.get_user_feed?page=3&page_size=10',
      'korvel.api.feeds.get_entity_feed?owner_type=Domino%20Club&owner=Los%20Ases%20%26%20Co&page=2&page_size=10',
    ]);
  });
});

/*
 * Checks the request each feed wrapper produces: its verb, full address and body. Every row holds
 * a label, a call to run and the expected verb, path and data, and one shared test body runs them
 * all against a fake platform. The answers themselves are not examined.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/testing/fakePlatform';
import {
  createFeedPost,
  deleteDocument,
  fetchEntityFeed,
  fetchUserFeed,
  fetchUserPosts,
  moderatePost,
  updateFeedPost,
} from './feedApi';

const base = 'https://community.example/api/method/';

describe('feed call wrappers', () => {
  // GET rows expect undefined data because their arguments sit in the address. The entity feed row
  // uses a name with spaces and '&' to prove the encoding: an unescaped '&' would split the owner
  // into two parameters.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'user feed defaults',
      () => fetchUserFeed(),
      'GET',
      'korvel.api.feeds.get_user_feed?page=1&page_size=20',
      undefined,
    ],
    [
      'user feed page',
      () => fetchUserFeed(3, 10),
      'GET',
      'korvel.api.feeds.get_user_feed?page=3&page_size=10',
      undefined,
    ],
    [
      'entity feed',
      () => fetchEntityFeed('Domino Club', 'Los Ases & Co', 2, 10),
      'GET',
      'korvel.api.feeds.get_entity_feed?owner_type=Domino%20Club&owner=Los%20Ases%20%26%20Co&page=2&page_size=10',
      undefined,
    ],
    [
      'user posts defaults',
      () => fetchUserPosts(),
      'GET',
      'korvel.api.feeds.get_user_posts?page=1&page_size=10',
      undefined,
    ],
    [
      'create post',
      () => createFeedPost({ post: { content: 'hi' } }),
      'POST',
      'korvel.api.feeds.create_post',
      { post: { content: 'hi' } },
    ],
    [
      'delete',
      () => deleteDocument('Feed Post', 'P-1'),
      'POST',
      'frappe.client.delete',
      { doctype: 'Feed Post', name: 'P-1' },
    ],
    [
      'moderate',
      () => moderatePost('P-1', 'unpublish'),
      'POST',
      'korvel.api.feeds.moderate_post',
      { post_id: 'P-1', action: 'unpublish' },
    ],
    [
      'update',
      () => updateFeedPost({ name: 'P-1' }),
      'POST',
      'korvel.api.feeds.update_post',
      { post: { name: 'P-1' } },
    ],
  ])('%s', async (_label, call, method, path, data) => {
    const fake = installFakePlatform();
    // The predicate matches any request, so a wrong path shows up as a mismatch in the address
    // below rather than as an unanswered call.
    fake.http.respond(() => true, { data: { message: 'ok' } });
    await call();
    // Exactly one request is allowed, so a wrapper that repeated its call would fail here.
    expect(fake.http.requests).toHaveLength(1);
    expect(fake.http.requests[0]).toMatchObject({ method, url: base + path });
    expect(fake.http.requests[0]?.data).toEqual(data);
  });
});

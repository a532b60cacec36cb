// The site's own access rules: who may post as which entity, and whose comments a user may read and add to.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from './app.ts';
import { client, messageOf, type Session } from './testClient.ts';

const app = createDemoServer({ testFaults: true });
const { call, login } = client(app);
const sessions: Record<string, Session> = {};

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset' });
  sessions.demo = await login();
  sessions.tomas = await login('tomas', 'domino456');
});
afterAll(() => app.close());

describe('posting as an entity', () => {
  // demo: player PLR-0001; Player of COMP-0001, Manager of COMP-0002, owner and Organizer of COMP-0003,
  // Referee of COMP-0004. tomas: player PLR-0002, owner and Tournament Director of COMP-0006.
  it.each<[string, string, string, boolean]>([
    ['demo', 'Domino Player', 'PLR-0001', true],
    ['demo', 'Domino Player', 'PLR-0002', false],
    ['demo', 'Domino Competition', 'COMP-0001', false],
    ['demo', 'Domino Competition', 'COMP-0002', true],
    ['demo', 'Domino Competition', 'COMP-0003', true],
    ['demo', 'Domino Competition', 'COMP-0004', false],
    ['demo', 'Domino Competition', 'COMP-0005', false],
    ['demo', 'Domino Competition', 'COMP-0006', false],
    ['demo', 'Domino Club', 'CLB-0001', false],
    ['tomas', 'Domino Player', 'PLR-0002', true],
    ['tomas', 'Domino Competition', 'COMP-0002', false],
    ['tomas', 'Domino Competition', 'COMP-0006', true],
  ])('%s as %s %s: %s', async (user, type, owner, allowed) => {
    const res = await call('POST', 'korvel.api.feeds.create_post', {
      session: sessions[user],
      body: { post: { feed_post_type: type, feed_post: owner, content: 'Hello', status: 'Published' } },
    });
    expect(res.status).toBe(allowed ? 200 : 403);
    const feed = messageOf<{ posts: { content: string }[] }>(
      await call('GET', 'korvel.api.feeds.get_entity_feed', {
        session: sessions[user],
        query: { owner_type: type, owner },
      }),
    );
    expect(feed.posts.some((p) => p.content === 'Hello')).toBe(allowed);
  });
});

describe('comments follow the post', () => {
  type Viewer = 'author' | 'follower' | 'stranger';
  const viewers: Viewer[] = ['author', 'follower', 'stranger'];
  // [visibility, published, the viewers that may see it]
  const posts: [string, boolean, Viewer[]][] = [
    ['Public', true, ['author', 'follower', 'stranger']],
    ['Followers', true, ['author', 'follower']],
    ['Private', true, ['author']],
    ['Public', false, ['author']],
  ];
  const cases = posts.flatMap(([visibility, published, seenBy]) =>
    viewers.map((viewer) => [visibility, published, viewer, seenBy.includes(viewer)] as const),
  );

  it.each(cases)('%s, published %s, for the %s: %s', async (visibility, published, viewer, visible) => {
    // tomas writes as his player; demo does not follow PLR-0002 unless it is the follower.
    const created = await call('POST', 'korvel.api.feeds.create_post', {
      session: sessions.tomas,
      body: { post: { content: 'A post', visibility, status: published ? 'Published' : 'Draft' } },
    });
    const id = messageOf<{ post: { id: string } }>(created).post.id;
    if (viewer === 'follower') {
      await call('POST', 'korvel.parlo.toggle_follow', {
        session: sessions.demo,
        body: { target_id: 'PLR-0002', target_type: 'Domino Player', is_following: 'true' },
      });
    }
    const as = viewer === 'author' ? sessions.tomas : sessions.demo;
    const target = { post_type: 'Feed Post', post_name: id };

    const read = await call('GET', 'korvel.parlo.get_post_comments', { session: as, query: target });
    const added = await call('POST', 'korvel.parlo.add_post_comment', {
      session: as,
      body: { ...target, content: 'Nice' },
    });
    const liked = await call('POST', 'korvel.api.feeds.toggle_like', {
      session: as,
      body: { entity_type: 'Feed Post', entity_name: id },
    });
    expect([read.status, added.status, liked.status]).toEqual(visible ? [200, 200, 200] : [404, 404, 404]);

    // The same rule as the feeds: a published post is in the player's feed exactly when it is reachable.
    const feed = messageOf<{ posts: { id: string }[] }>(
      await call('GET', 'korvel.api.feeds.get_entity_feed', {
        session: as,
        query: { owner_type: 'Domino Player', owner: 'PLR-0002' },
      }),
    );
    if (published) expect(feed.posts.some((p) => p.id === id)).toBe(visible);
    const tomasSees = messageOf<{ total: number }>(
      await call('GET', 'korvel.parlo.get_post_comments', { session: sessions.tomas, query: target }),
    ).total;
    expect(tomasSees).toBe(visible ? 1 : 0);
  });
});

// The community methods: ownership, uploads, event times in the site's zone, paging, the post flow.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from './app.ts';
import { client, firstMessage, messageOf, type Session } from './testClient.ts';

// A site three hours behind UTC.
const app = createDemoServer({ testFaults: true, siteTimeZone: 'Etc/GMT+3' });
const { call, login } = client(app);
let demo: Session;
let tomas: Session;

// Tests change the store, so each one starts from a reset. The sign-ins come after it, so that
// both sessions belong to the reset state.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset' });
  demo = await login();
  tomas = await login('tomas', 'domino456');
});
afterAll(() => app.close());
// Though written last, this runs before the first beforeEach, so the app is ready when the reset
// request arrives.
beforeAll(() => app.ready());

/**
 * One page of a list. The records come under one of the three optional keys, depending on the
 * method called.
 */
interface Page<T> {
  total: number;
  has_more: boolean;
  posts?: T[];
  followers?: T[];
  comments?: T[];
}

describe('ownership', () => {
  // The content does not matter here, since the upload is to be refused because of who owns the
  // target post.
  const png = Buffer.from('not really a picture').toString('base64');
  // Each row holds a label, a method, its body and, where it differs from "Not permitted", the
  // expected message. The targets FP-0004 and EV-0010 belong to the demo user.
  it.each([
    ['update_post', 'korvel.api.feeds.update_post', { post: { id: 'FP-0004', media: '' } }],
    ['moderate_post', 'korvel.api.feeds.moderate_post', { post_id: 'FP-0004', action: 'publish' }],
    [
      'delete',
      'frappe.client.delete',
      { doctype: 'Feed Post', name: 'FP-0004' },
      'User not allowed to delete Feed Post: FP-0004',
    ],
    [
      'upload',
      'korvel.api.upload_base64_file',
      {
        content: png,
        dt: 'Feed Post',
        dn: 'FP-0004',
        filename: 'a.png',
        fieldname: 'media',
        entity_id: null,
      },
    ],
    ['update event', 'korvel.api.event.update_domino_event', { event: 'EV-0010', title: 'Mine now' }],
    ['postpone event', 'korvel.api.event.postpone_domino_event', { event: 'EV-0010' }],
    ['remove event', 'korvel.api.events.remove_domino_event', { event: 'EV-0010' }],
    [
      'delete of an event',
      'frappe.client.delete',
      { doctype: 'Domino Event', name: 'EV-0010' },
      'User not allowed to delete Domino Event: EV-0010',
    ],
  ])('refuses another user’s %s', async (_name, method, body, text = 'Not permitted') => {
    // Tomas is signed in, so the refusal comes from ownership and not from a missing session.
    const res = await call('POST', method, { session: tomas, body });
    expect(res.status).toBe(403);
    expect(res.body.exc_type).toBe('PermissionError');
    expect(firstMessage(res.body).message).toBe(text);
    // A refusal must also leave the data alone, so the owner's posts and events are read back
    // after every row.
    const own = messageOf<Page<{ id: string; media: string }>>(
      await call('GET', 'korvel.api.feeds.get_user_posts', { session: demo }),
    );
    // One post fewer would mean that the refused delete had still gone through.
    expect(own.total).toBe(14);
    const events = messageOf<{ id: string; title: string; status: string }[]>(
      await call('GET', 'korvel.parlo.get_user_events', { session: demo }),
    );
    // Covers the refused update, postponement and removal at once: the event still exists with its
    // old title and status.
    expect(events.find((e) => e.id === 'EV-0010')).toMatchObject({
      title: 'Practice Night at Home',
      status: 'Scheduled',
    });
  });
});

describe('upload', () => {
  // Attaches a file to the demo user's own event. The default name contains a space, which the
  // address may not keep.
  const upload = (content: Buffer, filename = 'table photo.png') =>
    call('POST', 'korvel.api.upload_base64_file', {
      session: demo,
      body: {
        content: content.toString('base64'),
        dt: 'Domino Event',
        dn: 'EV-0010',
        filename,
        fieldname: 'banner',
        entity_id: 'EV-0010',
      },
    });

  it('stores the file, answers its address at the top level and serves it', async () => {
    // 0x89 cannot start a UTF-8 character, so a detour through text on the way in or out would
    // change the bytes and fail the comparison below.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const res = await upload(bytes);
    expect(res.status).toBe(200);
    // Read from the body itself, not from `message` as with most other methods here; the space has
    // become an underscore.
    expect(res.body.file_url).toBe('/files/table_photo.png');
    const served = await app.inject({ method: 'GET', url: '/files/table_photo.png' });
    expect(served.headers['content-type']).toBe('image/png');
    expect(Buffer.compare(served.rawPayload, bytes)).toBe(0);
    const events = messageOf<{ id: string; banner: string }[]>(
      await call('GET', 'korvel.parlo.get_user_events', { session: demo }),
    );
    // The upload also writes the address into the event field named by `fieldname`.
    expect(events.find((e) => e.id === 'EV-0010')?.banner).toBe('/files/table_photo.png');
  });

  it('adds part of the hash on a name clash and reuses the address of identical content', async () => {
    // Takes the plain name, so that the next upload, with the same name but other content, has
    // something to clash with.
    await upload(Buffer.from('first'));
    const clash = await upload(Buffer.from('second'));
    // The six hex digits stand between the name and its extension.
    expect(clash.body.file_url).toMatch(/^\/files\/table_photo[0-9a-f]{6}\.png$/);
    // Content decides here: the new name other.png is passed over, because the same bytes are
    // already stored.
    expect((await upload(Buffer.from('second'), 'other.png')).body.file_url).toBe(clash.body.file_url);
  });
});

describe('event times', () => {
  it('stores UTC texts as site time and answers them so', async () => {
    const created = await call('POST', 'korvel.api.event.create_domino_event', {
      session: demo,
      body: {
        title: 'Evening pairs',
        schedule: '2027-03-01 18:30:00',
        banner: null,
        route: null,
        created_from: 'Quintaro',
        details: '',
        end_date: '2027-03-02 01:00:00',
        published: 0,
        in_review: 1,
      },
    });
    const event = messageOf<Record<string, unknown>>(created);
    // The site is three hours behind UTC, so 18:30 becomes 15:30, and 01:00 on 2 March falls back
    // to 22:00 on 1 March.
    expect(event).toMatchObject({
      start_date: '2027-03-01 15:30:00',
      end_date: '2027-03-01 22:00:00',
      published: 0,
      in_review: 1,
      created_from: 'Quintaro',
    });
    // Saving the times as the app reads them back (site text taken as local, sent as UTC) keeps them.
    await call('POST', 'korvel.api.event.update_domino_event', {
      session: demo,
      body: {
        event: event.id,
        title: 'Evening pairs',
        schedule: '2027-03-01 18:30:00',
        details: 'Bring a partner',
        end_date: null,
      },
    });
    const mine = messageOf<Record<string, unknown>[]>(
      await call('GET', 'korvel.parlo.get_user_events', { session: demo }),
    );
    // The start is still 15:30, so a second save does not shift it again. The null end date was
    // sent on purpose and clears the stored one.
    expect(mine.find((e) => e.id === event.id)).toMatchObject({
      start_date: '2027-03-01 15:30:00',
      end_date: null,
      details: 'Bring a partner',
    });
  });

  it('lists public events with lower-case status and the owner’s with the stored one', async () => {
    // Cancelling gives one event whose status can be compared in both lists.
    await call('POST', 'korvel.api.event.cancel_domino_event', { session: demo, body: { event: 'EV-0001' } });
    const pub = messageOf<{ id: string; status: string }[]>(
      await call('GET', 'korvel.parlo.get_events', { session: demo }),
    );
    expect(pub.find((e) => e.id === 'EV-0001')?.status).toBe('cancelled');
    const mine = messageOf<{ id: string; status: string }[]>(
      await call('GET', 'korvel.parlo.get_user_events', { session: demo }),
    );
    expect(mine.find((e) => e.id === 'EV-0001')?.status).toBe('Cancelled');
  });
});

describe('paging', () => {
  const page = async <T>(method: string, query: Record<string, string>) =>
    messageOf<Page<T>>(await call('GET', method, { session: demo, query }));

  // Each row gives the method, the key of its list, extra query values, the expected size of each
  // page and the total. The closing 0 is a page past the end. Rows without page_size rely on the
  // method's own page size.
  it.each([
    ['korvel.parlo.get_following', 'followers', {}, [5, 5, 4, 0], 14],
    ['korvel.parlo.get_user_player_followers', 'followers', {}, [5, 5, 4, 0], 14],
    [
      'korvel.parlo.get_post_comments',
      'comments',
      { post_type: 'Feed Post', post_name: 'FP-0001' },
      [10, 10, 5, 0],
      25,
    ],
    ['korvel.api.feeds.get_user_posts', 'posts', { page_size: '10' }, [10, 4, 0], 14],
  ])('%s pages through its list', async (method, field, query, sizes, total) => {
    // Pages count from 1, array indexes from 0.
    for (const [i, size] of sizes.entries()) {
      const m = await page<unknown>(method, { ...query, page: String(i + 1) });
      expect((m as unknown as Record<string, unknown[]>)[field]).toHaveLength(size);
      expect(m.total).toBe(total);
      // True only when a non-empty page follows. Sizes 5, 5, 4, 0 give true, true, false, false:
      // the third page has a successor, but an empty one.
      expect(m.has_more).toBe(i < sizes.length - 1 && sizes[i + 1] !== 0);
    }
  });

  it('gives the user feed at least five full pages of ten, and a short last page', async () => {
    const first = await page<{ id: string }>('korvel.api.feeds.get_user_feed', {
      page: '1',
      page_size: '10',
    });
    // Worked out from the total, so the test does not depend on the exact number of seeded posts.
    const pages = Math.ceil(first.total / 10);
    expect(pages).toBeGreaterThan(5);
    const last = await page<{ id: string }>('korvel.api.feeds.get_user_feed', {
      page: String(pages),
      page_size: '10',
    });
    // With a total of 57 there would be 6 pages, and the last would hold 57 - 50 = 7 posts.
    expect(last.posts?.length).toBe(first.total - (pages - 1) * 10);
    expect(last.has_more).toBe(false);
  });
});

describe('post flow', () => {
  it('creates a draft, publishes it into the feed, removes its media, likes it and deletes it', async () => {
    // In this create call `feed_post` names the player who posts, not a post.
    const draft = {
      feed_post_type: 'Domino Player',
      feed_post: 'PLR-0001',
      content: 'New post content here...',
      media: '',
      status: 'Draft',
      visibility: 'Public',
      scheduled_datetime: null,
      entity_mentions: [],
    };
    const created = messageOf<{ post: { id: string; status: string } }>(
      await call('POST', 'korvel.api.feeds.create_post', { session: demo, body: { post: draft } }),
    );
    expect(created.post.status).toBe('Draft');
    const id = created.post.id;
    // Here `feed_post` carries the post's own id. No status is sent, yet the draft is expected in
    // the feed afterwards.
    await call('POST', 'korvel.api.feeds.update_post', {
      session: demo,
      body: {
        post: {
          feed_post_type: 'Domino Player',
          feed_post: id,
          content: 'Hello @[Domino Player: Ana Reyes] #hi',
          visibility: 'Public',
          scheduled_datetime: null,
        },
      },
    });
    const feed = messageOf<Page<{ id: string; entity_mentions: unknown[] }>>(
      await call('GET', 'korvel.api.feeds.get_user_feed', {
        session: demo,
        query: { page: '1', page_size: '10' },
      }),
    );
    // The new post must come first in the feed, and the label written in its text must have been
    // resolved to the player's id.
    expect(feed.posts?.[0]).toMatchObject({
      id,
      entity_mentions: [{ type: 'Domino Player', value: 'PLR-0003', label: 'Domino Player: Ana Reyes' }],
    });
    const liked = await call('POST', 'korvel.api.feeds.toggle_like', {
      session: demo,
      body: { entity_type: 'Feed Post', entity_name: id },
    });
    expect(liked.body.message).toEqual({ liked: true, likes: 1 });
    // The same call again takes the like back, so the count returns to 0.
    const unliked = await call('POST', 'korvel.api.feeds.toggle_like', {
      session: demo,
      body: { entity_type: 'Feed Post', entity_name: id },
    });
    expect(unliked.body.message).toEqual({ liked: false, likes: 0 });
    // The delete handler returns undefined, so the answer has no `message` key at all.
    expect(
      (
        await call('POST', 'frappe.client.delete', {
          session: demo,
          body: { doctype: 'Feed Post', name: id },
        })
      ).text,
    ).toBe('{}');
  });

  it('keeps a post with a future schedule out of the feed until its time', async () => {
    const res = await call('POST', 'korvel.api.feeds.update_post', {
      session: demo,
      body: {
        post: {
          feed_post_type: 'Domino Player',
          feed_post: 'FP-0004',
          content: 'Later',
          visibility: 'Public',
          scheduled_datetime: '2099-01-01T10:00:00Z',
        },
      },
    });
    // 10:00 UTC is 07:00 on the site. The far-off year keeps the schedule in the future whenever
    // the test runs.
    expect(messageOf<{ post: Record<string, unknown> }>(res).post).toMatchObject({
      status: 'Scheduled',
      published: 0,
      scheduled_datetime: '2099-01-01 07:00:00',
    });
  });
});

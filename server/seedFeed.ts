// Seed feed posts (enough for many pages, with pictures, long texts, mentions and tags) and comments.
import { addSvg, tableSvg } from './images.ts';
import { DAY, DEMO_PLAYER, HOUR, MINUTE, SECOND_USER, type SeedOptions } from './seedConstants.ts';
import { COMMENT_TEXTS, LONG_POST_TEXTS, POST_TEXTS } from './seedText.ts';
import { mentionsIn, type Entity, type FeedPost, type PostAuthor, type Store } from './store.ts';

/**
 * Used for two of the demo user's drafts, one without and one with a picture, so the untouched
 * text occurs in both forms.
 */
export const PLACEHOLDER = 'New post content here...';

/**
 * NFD splits an accented letter into the letter and its mark, and the mark is then removed. Héctor
 * Lugo becomes hector.lugo; without that step the é would turn into a dot as well.
 */
const plain = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]+/g, '.');

/**
 * A player with an account gets that username as author. The others get a null author and a
 * username made from their name, so their posts belong to no account.
 */
function authorOf(store: Store, player: Entity): { author: string | null; createdBy: PostAuthor } {
  for (const user of store.users.values()) {
    if (user.playerId === player.id) {
      return {
        author: user.username,
        createdBy: { username: user.username, full_name: user.fullName, avatar: user.avatar },
      };
    }
  }
  // One author shows no picture, so the app's default avatar has a case.
  const avatar = player.id === 'PLR-0008' ? '' : player.image;
  return { author: null, createdBy: { username: plain(player.name), full_name: player.name, avatar } };
}

/**
 * A null by means that the owner itself speaks, and the post then has neither author nor
 * createdBy. A missing title becomes empty and a missing visibility Public.
 */
interface Spec {
  owner: Entity;
  by: Entity | null;
  text: string;
  title?: string;
  visibility?: FeedPost['visibility'];
}

/**
 * The random value stays below 1, so the index stays below the length: 0.99 with four items gives
 * 3. The list must not be empty, as the cast would hide an undefined result.
 */
function pick<T>(list: T[], random: () => number): T {
  return list[Math.floor(random() * list.length)] as T;
}

/** The posts of the entities that the demo user follows, and of a few others, newest first once sorted. */
function publicSpecs(store: Store, random: () => number): Spec[] {
  const e = (type: string, id: string) => store.entity(type, id) as Entity;
  const player = (n: number) => e('Domino Player', `PLR-${String(n).padStart(4, '0')}`);
  const club = (n: number) => e('Domino Club', `CLB-${String(n).padStart(4, '0')}`);
  const specs: Spec[] = [];
  let t = 0;
  // Counts its own calls and makes every fifth text a long one: call 5 takes long text 1, call 10
  // long text 2, wrapping at the end of the list. No random draw is used, so the texts depend on
  // the order of the calls below.
  const text = () => {
    t += 1;
    if (t % 5 === 0) return LONG_POST_TEXTS[(t / 5) % LONG_POST_TEXTS.length] as string;
    return POST_TEXTS[t % POST_TEXTS.length] as string;
  };
  // Club Doble Nueve posts a lot (three pages of its own); a third of them by the club itself.
  for (let i = 0; i < 24; i++) {
    // The remainder keeps the writers within players 3 to 9.
    const by = i % 3 === 0 ? null : player(3 + (i % 7));
    specs.push({ owner: club(1), by, text: text(), title: i % 4 === 0 ? 'Club news' : undefined });
  }
  // The number of posts varies from 3 to 5: player 3 has three, player 4 four, player 5 five. The
  // third of each player is for followers only.
  for (let n = 3; n <= 9; n++) {
    for (let i = 0; i < 3 + (n % 3); i++) {
      specs.push({
        owner: player(n),
        by: player(n),
        text: text(),
        visibility: i === 2 ? 'Followers' : 'Public',
      });
    }
  }
  // Player 10 is followed but has never posted.
  for (const n of [2, 3, 4])
    specs.push({ owner: club(n), by: null, text: text(), title: 'From the committee' });
  for (const id of ['COMP-0002', 'COMP-0003']) {
    specs.push({ owner: e('Domino Competition', id), by: null, text: text(), title: 'Competition update' });
    specs.push({ owner: e('Domino Competition', id), by: player(4), text: text() });
  }
  // The demo user follows none of these ten players, so their posts fall outside the followed part
  // of the feed.
  for (let n = 11; n <= 20; n++)
    specs.push({ owner: player(n), by: player(n), text: pick(POST_TEXTS, random) });
  specs.push({
    owner: player(2),
    by: player(2),
    text: 'Looking for a partner for the Copa Capicú. #partnerwanted',
  });
  // The demo user does not follow player 2, which makes this a followers-only post seen from
  // outside.
  specs.push({
    owner: player(2),
    by: player(2),
    text: 'Only my followers see this one.',
    visibility: 'Followers',
  });
  return specs;
}

/**
 * Needs the final post id, both for the list and for the comment ids. The comments are pushed into
 * the list that commentsOf returns and not written back, so it must be the stored list itself.
 */
function seedComments(store: Store, post: FeedPost, count: number, random: () => number, now: number): void {
  const list = store.commentsOf('Feed Post', post.id);
  const people = [...store.entities.values()].filter((x) => x.type === 'Domino Player');
  for (let i = 0; i < count; i++) {
    const who = pick(people, random);
    // Comments follow the post at 7-minute steps but never come later than a minute ago. For a
    // post 3 minutes old the first would fall 4 minutes ahead, so it is set to one minute ago.
    const timestamp = Math.min(now - MINUTE, post.createdOn + (i + 1) * 7 * MINUTE);
    list.push({
      id: `CMT-${post.id}-${i + 1}`,
      user: null,
      author: who.name,
      // Every fourth commenter has no picture: the app shows their initial instead.
      authorImage: i % 4 === 3 ? '' : who.image,
      content: pick(COMMENT_TEXTS, random),
      timestamp,
    });
  }
  list.sort((a, b) => b.timestamp - a.timestamp);
}

/**
 * Returns posts without ids; seedFeed numbers them together with the rest. Without a demo account
 * there are none.
 */
function ownPosts(store: Store, o: SeedOptions, media: (n: number) => string): FeedPost[] {
  const me = store.users.get(o.demoUser);
  if (!me) return [];
  const createdBy = { username: me.username, full_name: me.fullName, avatar: me.avatar };
  const base = {
    ownerType: 'Domino Player',
    owner: DEMO_PLAYER,
    author: me.username,
    createdBy,
    title: '',
    baseLikes: 0,
  };
  // Columns are content, picture, visibility, published and scheduled time. The picture numbers
  // start at 90 because the other posts use their index, at most 69, and an equal number would
  // give the same file name.
  const rows: [string, string, FeedPost['visibility'], boolean, number | null][] = [
    ['Drafting my thoughts about the Copa Capicú draw...', '', 'Public', false, null],
    [PLACEHOLDER, '', 'Public', false, null],
    [PLACEHOLDER, media(90), 'Public', false, null],
    ['', '', 'Public', false, null],
    ['Scheduled: see you all at Friday Night Dominoes! #fridaynight', '', 'Public', false, o.now + 3 * DAY],
    ['Published and rescheduled for a reminder. #reminder', media(91), 'Public', true, o.now + 5 * DAY],
    [
      'Great practice session with @[Domino Player: Ana Reyes] today. #practice',
      media(92),
      'Public',
      true,
      null,
    ],
    ['For my followers only: the secret to the double six opening. #strategy', '', 'Followers', true, null],
    ['A note to myself: count the fives.', '', 'Private', true, null],
    [LONG_POST_TEXTS[0] as string, '', 'Public', true, null],
    ['First post on Quintaro! #hello', '', 'Public', true, null],
    ['Tiles are shuffled, coffee is ready. #clublife', media(93), 'Public', true, null],
    ['<p>Thanks <b>Club Doble Nueve</b> for a lovely evening.</p>', '', 'Public', true, null],
    ['Back at the tables after a long break. #comeback', '', 'Public', true, null],
  ];
  // The first four rows, all drafts, are 40 to 160 minutes old. From index 4 the age is two days
  // per index plus 3 hours, so that row is 8 days and 3 hours old. Each post needs its own likedBy
  // set, which is why it is not part of base.
  return rows.map(([content, m, visibility, published, scheduled], i) => ({
    ...base,
    id: '',
    content,
    media: m,
    visibility,
    published,
    scheduled,
    createdOn: o.now - (i < 4 ? (i + 1) * 40 * MINUTE : i * 2 * DAY + 3 * HOUR),
    mentions: mentionsIn(store, content),
    likedBy: new Set<string>(),
  }));
}

export function seedFeed(store: Store, o: SeedOptions, random: () => number): void {
  const media = (n: number) => addSvg(store, `post-${n}.svg`, tableSvg(n));
  const specs = publicSpecs(store, random);
  // Spread the posts from a few minutes ago to several weeks ago, in a shuffled order.
  const order = specs.map((_, i) => i).sort(() => random() - 0.5);
  const posts: FeedPost[] = specs.map((spec, i) => {
    const rank = order.indexOf(i);
    // The age grows with the rank, so no two of these posts share a time: ranks 0 to 2 are 3 to 9
    // minutes old, rank 3 is 6 hours, rank 12 is 84 hours and rank 30 is 420 hours.
    const age =
      rank < 3
        ? (rank + 1) * 3 * MINUTE
        : rank < 12
          ? rank * 2 * HOUR
          : rank < 30
            ? rank * 7 * HOUR
            : rank * 14 * HOUR;
    const who = spec.by ? authorOf(store, spec.by) : { author: null, createdBy: null };
    return {
      id: '',
      ownerType: spec.owner.type,
      owner: spec.owner.id,
      author: who.author,
      createdBy: who.createdBy,
      title: spec.title ?? '',
      content: spec.text,
      media: i % 3 === 1 ? media(i) : '',
      createdOn: o.now - age,
      visibility: spec.visibility ?? 'Public',
      published: true,
      scheduled: null,
      mentions: mentionsIn(store, spec.text),
      baseLikes: Math.floor(random() * 40),
      likedBy: new Set<string>(),
    };
  });
  posts.push(...ownPosts(store, o, media));
  posts.sort((a, b) => b.createdOn - a.createdOn);
  // Ids are given only after sorting, so FP-0001 is the newest post. The likes depend on the same
  // position, and the demo user's own posts are left out of the demo user's likes.
  posts.forEach((post, i) => {
    post.id = `FP-${String(i + 1).padStart(4, '0')}`;
    if (i % 5 === 2 && post.author !== o.demoUser) post.likedBy.add(o.demoUser);
    if (i % 7 === 0) post.likedBy.add(SECOND_USER.username);
  });
  // One club post carries active markup: the app must show it as text and formatting only.
  const unsafe = posts.filter((p) => p.owner === 'CLB-0001')[2];
  // The posts are sorted by now, so this is the club's third newest.
  if (unsafe) {
    unsafe.content =
      '<p onclick="alert(1)">Tournament rules are on the club page.</p><script>console.error("unsafe post ran")</script>' +
      '<p><a href="javascript:alert(1)">Read the rules</a> #rules</p>';
  }
  store.posts = posts;
  // The count equals the last number used above.
  store.continueSeries('FP', posts.length);
  // The newest post of the demo user's feed has three pages of comments; the others a few each.
  const busiest = posts.find((p) => p.published && store.isFollowing(o.demoUser, p.ownerType, p.owner));
  // The first published post of a followed owner gets 25 comments, other published ones 0 to 4,
  // and drafts none. The follows must be seeded before this, or no post would count as the
  // busiest.
  posts.forEach((post) => {
    const count = post === busiest ? 25 : post.published ? Math.floor(random() * 5) : 0;
    seedComments(store, post, count, random, o.now);
  });
}

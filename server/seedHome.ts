// Seed the home screen's other data: site links, blog articles and notifications.
import { addSvg, avatarSvg, bannerSvg } from './images.ts';
import { DAY, HOUR, MINUTE, SECOND_USER, type SeedOptions } from './seedConstants.ts';
import { ARTICLE_TITLES, COMMENT_TEXTS, PARAGRAPHS } from './seedText.ts';
import type { BlogPost, Store } from './store.ts';

/**
 * Assigns a fresh array, so links already in the store are dropped and a repeated call adds no
 * duplicates. `params` holds the bare query without a question mark and is empty when the route
 * needs none.
 */
function seedLinks(store: Store): void {
  store.links = [
    { name: 'LNK-01', title: 'My Profile', route: 'me', params: 'source=app', icon: 'person-circle-outline' },
    { name: 'LNK-02', title: 'Competition Manager', route: 'arbo', params: '', icon: 'trophy-outline' },
    { name: 'LNK-03', title: 'Clubs', route: 'clubs', params: 'source=app', icon: 'people-outline' },
    {
      name: 'LNK-04',
      title: 'Rankings',
      route: 'rankings',
      params: 'season=2027&source=app',
      icon: 'podium-outline',
    },
    { name: 'LNK-05', title: 'Calendar', route: 'events', params: 'source=app', icon: 'calendar-outline' },
    {
      name: 'LNK-06',
      title: 'About the App',
      route: 'app',
      params: '',
      icon: 'information-circle-outline',
      external: true,
    },
  ];
}

/**
 * Removes each run from "<" to the next ">" and keeps the text between; entities are not decoded.
 */
const stripTags = (html: string) => html.replace(/<[^>]*>/g, '');

/**
 * Builds the HTML body from PARAGRAPHS. Titles are compared as exact text, so renaming one of the
 * three named here silently gives that article the ordinary body.
 */
function article(index: number, title: string): string {
  const n = PARAGRAPHS.length;
  // Each article starts three paragraphs after the one before and wraps at the end of the list.
  // With 14 paragraphs, index 4 starts at 12, so k = 0, 1, 2 picks 12, 13 and 0.
  const p = (k: number) => PARAGRAPHS[(index * 3 + k) % n] as string;
  if (title === 'Dominoes in the Park') return `<p>${p(0)}</p>`;
  if (title === 'How the Spring Open Works') {
    // One opening paragraph longer than a book page.
    return `<p>${p(0)} ${p(1)} ${p(2)}</p>` + [3, 4, 5].map((k) => `<p>${p(k)}</p>`).join('');
  }
  // Eight paragraphs are fewer than the 14 available, so none repeats within an article. The
  // fourth gets a bold lead-in and the sixth a class, which puts some varied markup in every
  // ordinary body.
  const body = [0, 1, 2, 3, 4, 5, 6, 7]
    .map((k) =>
      k === 3 ? `<p><b>Tip:</b> ${p(k)}</p>` : k === 5 ? `<p class="lead">${p(k)}</p>` : `<p>${p(k)}</p>`,
    )
    .join('');
  return title === 'When to Block the Game' ? `<h2>${title}</h2>${body}` : body;
}

/**
 * Draws from `random` in a fixed order: the likes of a post, then its comment count. An added or
 * removed draw shifts the values of everything generated later from the same source.
 */
function seedBlog(store: Store, o: SeedOptions, random: () => number): void {
  store.blogCategories = [
    { name: 'strategy', title: 'Strategy' },
    { name: 'tournaments', title: 'Tournaments' },
    { name: 'community', title: 'Community' },
    { name: 'history', title: 'History' },
    { name: 'beginners', title: 'Beginners' },
  ];
  const editor = addSvg(store, 'author-editorial.svg', avatarSvg('Quintaro Editorial', 2));
  // The player has to be in the store by now; otherwise every article falls back to the editorial
  // name and picture.
  const ana = store.entity('Domino Player', 'PLR-0003');
  // Runs on across categories instead of restarting, since dates, paragraphs, authors and likes
  // all derive from it.
  let index = 0;
  // The keys must equal the category names above, because they become each post's `category`. No
  // key exists for "beginners", so that category gets no article here.
  for (const [category, titles] of Object.entries(ARTICLE_TITLES)) {
    for (const title of titles) {
      const content = article(index, title);
      const words = stripTags(content).split(/\s+/).length;
      // NFD splits an accented letter into its base letter and a mark, and the mark then falls
      // into a dash run. "Why We Shout Capicú" becomes "blog-why-we-shout-capicu" once the last
      // dash is trimmed. The name also keys the comments and names the banner file, so it has to
      // be unique.
      const name = `blog-${title
        .toLowerCase()
        .normalize('NFD')
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/^-|-$/g, '')}`;
      // Index 0 is dated one DAY back and index 2 seven DAYs and two HOURs, so posts are stored
      // newest first. Indexes 1, 5 and 9 start out liked by the demo user, which likeCount adds to
      // `baseLikes`. Reading time rounds up: 201 words give 2. Two titles, matched by their
      // opening words, go without a banner or a reading time.
      const post: BlogPost = {
        name,
        title,
        banner: title.startsWith('Opening Moves')
          ? ''
          : addSvg(store, `${name}.svg`, bannerSvg(title, index + 5, 'Blog')),
        category,
        timestamp: o.now - (index * 3 + 1) * DAY - index * HOUR,
        readTime: title.startsWith('Reading Your') ? null : Math.max(1, Math.ceil(words / 200)),
        excerpt: `${stripTags(content).slice(0, 140).trim()}...`,
        content,
        author: index % 3 === 0 && ana ? ana.name : 'Quintaro Editorial',
        authorImage: index % 3 === 0 && ana ? ana.image : editor,
        baseLikes: Math.floor(random() * 60),
        likedBy: new Set(index % 4 === 1 ? [o.demoUser] : []),
      };
      store.blogPosts.push(post);
      // commentsOf stores the list it creates and returns that same array, so the pushes below
      // need no write-back.
      const comments = store.commentsOf('Domino Blog Post', name);
      // The first article has a fixed count and makes no draw here.
      const count = index === 0 ? 12 : Math.floor(random() * 4);
      for (let i = 0; i < count; i++) {
        // Odd positions carry a picture if the player exists, even ones never do. Each comment is
        // five HOURs older than the one before it.
        comments.push({
          id: `CMT-${name}-${i + 1}`,
          user: null,
          author: i % 2 ? 'Luis Acosta' : 'Marta Ocasio',
          authorImage: i % 2 ? (store.entity('Domino Player', 'PLR-0004')?.image ?? '') : '',
          content: COMMENT_TEXTS[(index + i) % COMMENT_TEXTS.length] as string,
          timestamp: o.now - (i + 1) * 5 * HOUR,
        });
      }
      index += 1;
    }
  }
}

/**
 * Reads players, competitions and users already in the store; one that is absent only leaves its
 * picture empty.
 */
function seedNotifications(store: Store, o: SeedOptions): void {
  const img = (id: string) => store.entity('Domino Player', id)?.image ?? '';
  const long = (s: string) => `${s} ${PARAGRAPHS[6] as string}`;
  // Row order matters, as ids and times come from the position. The flyer is taken by position in
  // `competitions` while its link names COMP-0002, so the two must stay in step. The blog link has
  // to match the name that seedBlog derives from the title.
  const rows = [
    {
      sender: 'Ana Reyes',
      senderImage: img('PLR-0003'),
      read: false,
      link: 'player/PLR-0003?tab=posts',
      title: 'Ana Reyes',
      message: `<b>Ana Reyes</b> commented on your post: &ldquo;${long('Great practice today, same time next week?')}&rdquo;`,
    },
    {
      sender: 'Copa Capicú',
      senderImage: store.competitions[1]?.flyer ?? '',
      read: false,
      link: 'competitions/COMP-0002?tab=info',
      title: 'Copa Capicú',
      message:
        'Registration for <b>Copa Capicú</b> closes in five days. <a href="/competitions/COMP-0002">Confirm your pair</a> before the draw.',
    },
    {
      sender: 'Luis Acosta',
      senderImage: img('PLR-0004'),
      read: false,
      link: 'player/PLR-0004',
      title: '',
      message: 'Luis Acosta started following you.',
    },
    {
      sender: 'Quintaro Events Team',
      senderImage: store.users.get('organizer')?.avatar ?? '',
      read: false,
      link: '',
      title: '',
      message: `<p><b>Club rules update</b></p><p>${PARAGRAPHS[12] as string}</p><ul><li>Bring your own set</li><li>Return the tables</li></ul><p>Questions? Write to <a href="mailto:events@quintaro.example">the events team</a>.</p>`,
    },
    {
      sender: 'Quintaro Events Team',
      senderImage: store.users.get('organizer')?.avatar ?? '',
      read: true,
      link: 'events/EV-0001',
      title: '',
      message: 'Your event <b>Friday Night Dominoes</b> was approved and is now public.',
    },
    {
      sender: 'Quintaro',
      senderImage: '',
      read: true,
      link: 'app',
      external: true,
      title: 'About the App',
      message: 'A new version of the app is available. <i>Tap to read what changed.</i>',
    },
    {
      sender: 'Carmen Ibarra',
      senderImage: img('PLR-0005'),
      read: true,
      link: 'blog/strategy/blog-counting-tiles-like-a-pro',
      title: 'Counting Tiles Like a Pro',
      message: long('<b>Carmen Ibarra</b> liked the article you shared.'),
    },
    {
      sender: 'Quintaro',
      senderImage: '',
      read: true,
      link: '',
      title: '',
      message: 'Welcome to Quintaro! Follow players and clubs to fill your feed.',
    },
  ];
  // The gaps widen down the list: row 0 is 2 HOURs old, row 1 is 5 HOURs and a MINUTE, row 7 is
  // 149 HOURs and 7 MINUTEs.
  rows.forEach((row, i) => {
    store.notifications.push({
      ...row,
      id: `NTF-${String(i + 1).padStart(4, '0')}`,
      user: o.demoUser,
      timestamp: o.now - (i * i * 3 + 2) * HOUR - i * MINUTE,
    });
  });
  // Belongs to another account, with an id well clear of the numbered rows above.
  store.notifications.push({
    id: 'NTF-0100',
    user: SECOND_USER.username,
    sender: 'Dana Morales',
    senderImage: img('PLR-0001'),
    read: false,
    link: 'player/PLR-0001',
    title: 'Dana Morales',
    message: '<b>Dana Morales</b> started following you.',
    timestamp: o.now - 3 * HOUR,
  });
}

/**
 * Must run after players, competitions and users are seeded, because blog authors and notification
 * pictures are looked up there.
 */
export function seedHome(store: Store, o: SeedOptions, random: () => number): void {
  seedLinks(store);
  seedBlog(store, o, random);
  seedNotifications(store, o);
  // Moves the counters past the seeded ids, so the next notification is NTF-0201 or later and
  // cannot collide with NTF-0100. continueSeries never lowers a counter that is already higher.
  store.continueSeries('EV', 100);
  store.continueSeries('NTF', 200);
}

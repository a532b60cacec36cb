// The demo site's in-memory data. Instants are kept in milliseconds; answers turn them into site texts.
import { randomBytes } from 'node:crypto';

export type EntityType = 'Domino Player' | 'Domino Club' | 'Domino Competition';
export const ENTITY_TYPES: readonly EntityType[] = ['Domino Player', 'Domino Club', 'Domino Competition'];

export interface User {
  username: string;
  email: string;
  /** Empty for an account that has signed up but not yet set a password. */
  password: string;
  fullName: string;
  playerId: string | null;
  alias: string;
  avatar: string;
}

/** A player, club or competition: anything that can be followed, mentioned or own posts. */
export interface Entity {
  id: string;
  type: EntityType;
  name: string;
  image: string;
  /** Site path of its profile page, and the query of that page (may be empty). */
  route: string;
  params: string;
  subtitle: string;
}

export interface Competition {
  name: string;
  title: string;
  flyer: string;
  status: string;
  regStart: number;
  regEnd: number;
  schedStart: number;
  sponsors: string[];
  route: string;
  club: string;
  owner: string | null;
  /** The competition role of each user name that has one. */
  roles: Record<string, string>;
  details: string;
}

export interface DominoEvent {
  id: string;
  title: string;
  details: string;
  banner: string;
  start: number;
  end: number | null;
  creation: number;
  /** "Scheduled", "Postponed", "Cancelled", "Completed" or empty; the public list lower-cases it. */
  status: string;
  published: 0 | 1;
  inReview: 0 | 1;
  /** A site path with an optional query; `external` events answer it as a complete address instead. */
  route: string;
  external?: boolean;
  createdFrom: string;
  owner: string;
  /** The Feed Post that announces the event (a link: that post cannot be deleted while it stands). */
  announcement?: string;
}

export interface SocialLink {
  title: string;
  /** Site path: answers carry it as a complete address of this site. */
  link: string;
}

export interface Sponsor {
  name: string;
  title: string;
  banner: string;
  logo: string;
  details: string;
  /** Site path of the sponsor's page, answered as a complete address; empty when none. */
  website: string;
  email: string;
  phone: string;
  location: string;
  socialLinks: SocialLink[];
}

export interface EntityMention {
  type: string;
  value: string;
  label: string;
}

export interface Likeable {
  baseLikes: number;
  likedBy: Set<string>;
}

export interface PostAuthor {
  username: string;
  full_name: string;
  avatar: string;
}

export interface FeedPost extends Likeable {
  id: string;
  ownerType: string;
  owner: string;
  /** The account that may change the post; null for seeded posts of people without an account. */
  author: string | null;
  /** As shown on the post; null for posts made by a club or competition itself. */
  createdBy: PostAuthor | null;
  title: string;
  content: string;
  media: string;
  createdOn: number;
  visibility: 'Public' | 'Followers' | 'Private';
  published: boolean;
  scheduled: number | null;
  mentions: EntityMention[];
}

export interface BlogCategory {
  name: string;
  title: string;
}

export interface BlogPost extends Likeable {
  name: string;
  title: string;
  banner: string;
  category: string;
  timestamp: number;
  readTime: number | null;
  excerpt: string;
  content: string;
  author: string;
  authorImage: string;
}

export interface Comment {
  id: string;
  user: string | null;
  author: string;
  authorImage: string;
  content: string;
  timestamp: number;
}

export interface Notification {
  id: string;
  user: string;
  message: string;
  sender: string;
  senderImage: string;
  timestamp: number;
  read: boolean;
  link: string;
  /** Links marked external are answered as complete addresses of this site. */
  external?: boolean;
  title: string;
}

export interface SiteLink {
  name: string;
  title: string;
  route: string;
  params: string;
  icon: string;
  external?: boolean;
}

export interface StoredFile {
  name: string;
  type: string;
  data: Buffer;
  hash: string;
}

export interface Session {
  sid: string;
  user: string;
  csrfToken: string;
  created: number;
  /** The last request of the session: it expires SESSION_EXPIRY_SECONDS later. */
  lastSeen: number;
}

/** The framework's default session expiry, "240:00" (hours). */
export const SESSION_EXPIRY_SECONDS = 240 * 3600;

export interface FeedbackMessage {
  user: string;
  subject: string;
  message: string;
  reportType: string;
  received: number;
}

export const entityKey = (type: string, id: string) => `${type}|${id}`;
export const commentKey = (postType: string, postName: string) => `${postType}|${postName}`;

export class Store {
  users = new Map<string, User>();
  entities = new Map<string, Entity>();
  /** User name to the keys (entityKey) of the entities that the user follows. */
  following = new Map<string, string[]>();
  /** Player id to the keys of the entities that follow that player. */
  followersOf = new Map<string, string[]>();
  competitions: Competition[] = [];
  events: DominoEvent[] = [];
  sponsors: Sponsor[] = [];
  links: SiteLink[] = [];
  posts: FeedPost[] = [];
  blogCategories: BlogCategory[] = [];
  blogPosts: BlogPost[] = [];
  comments = new Map<string, Comment[]>();
  notifications: Notification[] = [];
  files = new Map<string, StoredFile>();
  sessions = new Map<string, Session>();
  devices = new Map<string, Set<string>>();
  feedback: FeedbackMessage[] = [];
  private counters = new Map<string, number>();

  /** The next name of a series, e.g. nextName("FP", 4) gives "FP-0061" after sixty posts. */
  /** Makes the series of `prefix` go on after `last` (the seed's own names). */
  continueSeries(prefix: string, last: number): void {
    this.counters.set(prefix, Math.max(last, this.counters.get(prefix) ?? 0));
  }

  nextName(prefix: string, width = 4): string {
    const n = (this.counters.get(prefix) ?? 0) + 1;
    this.counters.set(prefix, n);
    return `${prefix}-${String(n).padStart(width, '0')}`;
  }

  findUser(login: string): User | undefined {
    const wanted = login.trim().toLowerCase();
    for (const user of this.users.values()) {
      if (user.username.toLowerCase() === wanted || user.email.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  entity(type: string, id: string): Entity | undefined {
    return this.entities.get(entityKey(type, id));
  }

  /** Looks an entity up by id alone (ids are unique across types). */
  entityById(id: string): Entity | undefined {
    for (const e of this.entities.values()) if (e.id === id) return e;
    return undefined;
  }

  followingOf(username: string): string[] {
    let list = this.following.get(username);
    if (!list) {
      list = [];
      this.following.set(username, list);
    }
    return list;
  }

  isFollowing(username: string, type: string, id: string): boolean {
    return this.followingOf(username).includes(entityKey(type, id));
  }

  commentsOf(postType: string, postName: string): Comment[] {
    const key = commentKey(postType, postName);
    let list = this.comments.get(key);
    if (!list) {
      list = [];
      this.comments.set(key, list);
    }
    return list;
  }

  /**
   * A copy for a request whose changes are not kept (a GET, which the framework rolls back). Stored files
   * are shared: they are never changed, only added.
   */
  snapshot(): Store {
    const { files, ...rest } = this;
    const copy = Object.assign(Object.create(Store.prototype) as Store, structuredClone(rest));
    copy.files = new Map(files);
    return copy;
  }

  startSession(user: string): Session {
    const session: Session = {
      sid: randomBytes(28).toString('hex'),
      user,
      csrfToken: randomBytes(24).toString('hex'),
      created: Date.now(),
      lastSeen: Date.now(),
    };
    this.sessions.set(session.sid, session);
    return session;
  }
}

/** The mentions written "@[Type: Label]" in a text, for the entities that exist. */
export function mentionsIn(store: Store, content: string): EntityMention[] {
  const found: EntityMention[] = [];
  for (const match of content.matchAll(/@\[([^\]]+)\]/g)) {
    const label = match[1] ?? '';
    const cut = label.indexOf(': ');
    if (cut < 0) continue;
    const type = label.slice(0, cut);
    const name = label.slice(cut + 2);
    for (const e of store.entities.values()) {
      if (e.type === type && e.name === name && !found.some((m) => m.value === e.id)) {
        found.push({ type, value: e.id, label });
      }
    }
  }
  return found;
}

export const likeCount = (item: Likeable) => item.baseLikes + item.likedBy.size;

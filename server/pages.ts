// The site's own pages (profiles, events, competitions, the competition manager, blog, anything else),
// each a small page that shows what it was opened with, and the files under /files/.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { htmlPage } from './faults.ts';
import { answerSid, resolveSession, requestSid } from './http.ts';
import { pageHtml, type PageFacts } from './pageHtml.ts';
import type { DemoState } from './state.ts';
import type { Store } from './store.ts';

/**
 * Plain text from the store or the path; pageHtml does the escaping, so no markup belongs here.
 */
interface Described {
  title: string;
  lines: string[];
}

function describe(store: Store, path: string): Described {
  // Dropping empty parts keeps doubled or trailing slashes from shifting positions:
  // /events//EV-0001/ gives events and EV-0001.
  const parts = path.split('/').filter(Boolean);
  // The gaps skip the third and fifth parts. In /arbo/club/x/CLB-0002/y/COMP-0002, fourth is
  // CLB-0002 and sixth is COMP-0002; a part that is absent becomes an empty string.
  const [first = '', second = '', , fourth = '', , sixth = ''] = parts;
  if (!first) return { title: 'Quintaro community', lines: ['The home page of the community site.'] };
  if (first === 'me') return { title: 'My profile', lines: ['Your profile page on the community site.'] };
  if (first === 'arbo') {
    const competition = store.competitions.find((c) => c.name === sixth);
    if (second === 'club' && competition) {
      // The club id comes from the path and may match nothing; the "run by" words are then left
      // out.
      const club = store.entity('Domino Club', fourth);
      return {
        title: `Manage ${competition.title}`,
        lines: [`Competition manager for ${competition.title}${club ? `, run by ${club.name}` : ''}.`],
      };
    }
    return { title: 'Competition Manager', lines: ['Register pairs, draw rounds and enter scores.'] };
  }
  if (first === 'events') {
    const event = store.events.find((e) => e.id === second);
    if (event) return { title: event.title, lines: [event.details] };
    return { title: 'Events', lines: ['The calendar of domino events.'] };
  }
  // An unknown name has no answer of its own here and falls through to the last return, unlike
  // events and blog, which fall back to their list page.
  if (first === 'competitions') {
    const c = store.competitions.find((x) => x.name === second);
    if (c) return { title: c.title, lines: [c.details, `Status: ${c.status || 'unknown'}`] };
  }
  if (first === 'blog') {
    // With three parts the name is the third, with two it is the second, so /blog/x/y looks for y
    // and /blog/x for x.
    const post = store.blogPosts.find((b) => b.name === (parts[2] ?? second));
    if (post) return { title: post.title, lines: [post.excerpt, `By ${post.author}`] };
    return { title: 'Blog', lines: ['Articles about the game.'] };
  }
  if (first === 'player' || first === 'club') {
    // The lookup takes the id alone, so the type shown is the entity's own and not the word in the
    // path.
    const entity = store.entityById(second);
    if (entity) return { title: entity.name, lines: [`${entity.type}: ${entity.subtitle}`] };
  }
  if (first === 'sponsors') {
    const sponsor = store.sponsors.find((s) => s.name === second);
    if (sponsor) return { title: sponsor.title, lines: [sponsor.details || 'A sponsor of the community.'] };
  }
  return { title: parts[parts.length - 1] ?? 'Page', lines: ['A page of the community site.'] };
}

function pageFacts(state: DemoState, req: FastifyRequest, path: string): PageFacts {
  const query = (req.query ?? {}) as Record<string, unknown>;
  // Reduces a query value to one string: the first entry if it came as an array, an empty string
  // if it is absent or of another kind.
  const str = (v: unknown) => (typeof v === 'string' ? v : Array.isArray(v) ? String(v[0] ?? '') : '');
  const token = str(query.csrf_token);
  let tokenState: PageFacts['csrf'] = 'none';
  if (token) {
    // The token is compared with those of all sessions, not just the session of this request.
    const known = [...state.store.sessions.values()].some((s) => s.csrfToken === token);
    tokenState = known ? 'valid' : 'unknown';
  }
  // csrf_token has to stay in this exclusion list, because the page prints whatever is left over.
  const others = Object.entries(query)
    .filter(([k]) => !['csrf_token', 'source', 'webview'].includes(k))
    .map(([k, v]) => `${k}=${str(v)}`);
  // Only the exact path app gets the about text; /app/ goes to describe and is titled by its last
  // part.
  const described = path.replace(/^\/+/, '') === 'app' ? null : describe(state.store, path);
  return {
    path,
    source: str(query.source),
    csrf: tokenState,
    webview: str(query.webview) === 'true',
    otherQuery: others,
    title: described?.title ?? 'Quintaro',
    lines: described?.lines ?? [],
    aboutApp: described === null,
  };
}

/**
 * The log entry is opened before the fault check and closed once on either way out: by the
 * callback when a fault answers, or with 200 just before the normal page.
 */
async function servePage(state: DemoState, req: FastifyRequest, reply: FastifyReply) {
  // The query is cut off before decoding, so an encoded question mark stays in the path:
  // /a%3Fb?c=1 gives /a?b.
  const path = decodeURIComponent(req.url.split('?')[0] ?? '/');
  const key = path.replace(/^\/+/, '');
  const args = (req.query ?? {}) as Record<string, unknown>;
  const session = resolveSession(state.store, requestSid(req)).session;
  answerSid.set(req, session?.sid ?? 'Guest');
  const entry = state.log.start(`page:${path}`, req.method, args, session?.user);
  // For /blog/x the names are page:blog/x, page:/blog/x and page:*, so a rule can be written with
  // or without the slash, or for all pages.
  let rule = state.faults.take(`page:${key}`, `page:/${key}`, 'page:*');
  // The rule is copied rather than changed, so the object handed out by take keeps its own fields.
  if (rule && rule.status !== undefined && !rule.html) {
    // A page fault answers with an error page of its status unless it brings its own HTML.
    rule = { ...rule, html: typeof rule.body === 'string' ? rule.body : htmlPage(rule.status, 'Error') };
  }
  // A true result means the fault has already answered, and sending the page as well would be a
  // second reply.
  if (rule && (await state.faults.apply(rule, req, reply, (status) => state.log.finish(entry, status))))
    return reply;
  state.log.finish(entry, 200);
  return reply.type('text/html; charset=utf-8').send(pageHtml(pageFacts(state, req, path)));
}

/**
 * The router prefers the more specific path, so /files/ requests reach the first handler and the
 * bare wildcard gets the GET requests that no other route matches.
 */
export function registerPages(app: FastifyInstance, state: DemoState): void {
  app.get('/files/*', async (req, reply) => {
    const name = decodeURIComponent((req.params as Record<string, string>)['*'] ?? '');
    const file = state.store.files.get(name);
    if (!file) return reply.code(404).type('text/html; charset=utf-8').send(htmlPage(404, 'Not Found'));
    // Uploaded files are shown as pictures, never run as pages of the site.
    reply.header('X-Content-Type-Options', 'nosniff');
    // An SVG opened directly is a document of its own: sandbox and default-src 'none' keep scripts
    // in it from running, while inline styles and data: images still work.
    reply.header(
      'Content-Security-Policy',
      "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox",
    );
    // Browsers may keep a file for five minutes, so a picture replaced under the same name can
    // show its old content that long.
    reply.header('Cache-Control', 'public, max-age=300');
    return reply.type(file.type).send(file.data);
  });
  app.get('*', (req, reply) => servePage(state, req, reply));
}

// The framework's `frappe.client.delete` for the document types that users may delete here.
import { required, signedIn, type MethodTable } from '../context.ts';
import { FrappeError, permissionError } from '../frappe.ts';
import { commentKey, type Store } from '../store.ts';

/**
 * A function rather than a shared value, so each throw gets an error of its own.
 */
const missing = () => new FrappeError('DoesNotExistError', '', { bare: true });

const notAllowed = (doctype: string, name: string) =>
  permissionError(`User not allowed to delete ${doctype}: ${name}`);

/**
 * "Feed Post" becomes "feed-post", which makes desk links such as /app/feed-post/FP-0004.
 */
const slug = (doctype: string) => doctype.toLowerCase().replaceAll(' ', '-');
const deskLink = (doctype: string, name: string) => `<a href="/app/${slug(doctype)}/${name}">${name}</a>`;

/** The first record that links to a document: while it stands, the document cannot be deleted. */
function linkTo(store: Store, doctype: string, name: string): [string, string] | null {
  // An event can point to a post through `announcement`. No links are looked up for other types,
  // so for them the answer is null.
  if (doctype === 'Feed Post') {
    const event = store.events.find((e) => e.announcement === name);
    if (event) return ['Domino Event', event.id];
  }
  return null;
}

/**
 * Throws instead of returning a result, so it has to run before anything is removed.
 */
function refuseIfLinked(store: Store, doctype: string, name: string): void {
  const link = linkTo(store, doctype, name);
  if (!link) return;
  const [linkedType, linkedName] = link;
  throw new FrappeError(
    'LinkExistsError',
    `Cannot delete or cancel because ${doctype} ${deskLink(doctype, name)} is linked with ${linkedType} ${deskLink(linkedType, linkedName)}`,
  );
}

export const clientMethods: MethodTable = {
  'frappe.client.delete': {
    verbs: ['POST', 'DELETE'],
    handler(ctx) {
      // The checks run in a fixed order: sign-in, arguments, existence, ownership, links. Each one
      // throws, so a refused delete changes nothing, and someone else's linked document is
      // reported as not allowed rather than as linked.
      const me = signedIn(ctx).username;
      const doctype = required(ctx.args, 'doctype', 'Document type');
      const name = required(ctx.args, 'name', 'Name');
      if (doctype === 'Feed Post') {
        const post = ctx.store.posts.find((p) => p.id === name);
        if (!post) throw missing();
        if (post.author !== me) throw notAllowed(doctype, name);
        refuseIfLinked(ctx.store, doctype, name);
        ctx.store.posts = ctx.store.posts.filter((p) => p !== post);
        // Comments live in a map of their own, so they would outlast the post if not dropped here.
        ctx.store.comments.delete(commentKey(doctype, name));
        return undefined;
      }
      if (doctype === 'Domino Event') {
        const event = ctx.store.events.find((e) => e.id === name);
        if (!event) throw missing();
        if (event.owner !== me) throw notAllowed(doctype, name);
        refuseIfLinked(ctx.store, doctype, name);
        ctx.store.events = ctx.store.events.filter((e) => e !== event);
        return undefined;
      }
      // Other document types are refused without looking whether the document exists.
      throw permissionError();
    },
  },
};

// The framework's `frappe.client.delete` for the document types that users may delete here.
import { required, signedIn, type MethodTable } from '../context.ts';
import { FrappeError, permissionError } from '../frappe.ts';
import { commentKey } from '../store.ts';

const missing = () => new FrappeError('DoesNotExistError', '', { bare: true });

export const clientMethods: MethodTable = {
  'frappe.client.delete': {
    verbs: ['POST', 'DELETE'],
    handler(ctx) {
      const me = signedIn(ctx).username;
      const doctype = required(ctx.args, 'doctype', 'Document type');
      const name = required(ctx.args, 'name', 'Name');
      if (doctype === 'Feed Post') {
        const post = ctx.store.posts.find((p) => p.id === name);
        if (!post) throw missing();
        if (post.author !== me) throw permissionError();
        ctx.store.posts = ctx.store.posts.filter((p) => p !== post);
        ctx.store.comments.delete(commentKey(doctype, name));
        return undefined;
      }
      if (doctype === 'Domino Event') {
        const event = ctx.store.events.find((e) => e.id === name);
        if (!event) throw missing();
        if (event.owner !== me) throw permissionError();
        ctx.store.events = ctx.store.events.filter((e) => e !== event);
        return undefined;
      }
      throw permissionError();
    },
  },
};

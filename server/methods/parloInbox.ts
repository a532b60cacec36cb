// Notifications, comments, feedback messages and the push-device registration.
import {
  POST_ONLY,
  pageOf,
  required,
  signedIn,
  text,
  whole,
  type MethodContext,
  type MethodTable,
} from '../context.ts';
import { notFound, validationError } from '../frappe.ts';
import { commentRecord, notificationRecord } from '../views.ts';
import { reachableBy } from './feeds.ts';

/** Comments per page: the server's choice, the app follows `has_more`. */
export const COMMENT_PAGE_SIZE = 10;
const REPORT_TYPES = ['Suggestion', 'Bug', 'Complaint', 'Contact'];

/** The post whose comments are asked for: a feed post only when the user may reach it, as the feeds. */
function commentTarget(ctx: MethodContext): { postType: string; postName: string } {
  const me = signedIn(ctx);
  const postType = required(ctx.args, 'post_type', 'Post type');
  const postName = required(ctx.args, 'post_name', 'Post name');
  // Stays undefined for other types, which are settled below.
  const feedPost = postType === 'Feed Post' ? ctx.store.posts.find((p) => p.id === postName) : undefined;
  // A hidden post, a missing one and a type that takes no comments all end in the same "not
  // found". Reading and adding comments both pass through here, so the two follow one rule.
  const exists =
    postType === 'Feed Post'
      ? feedPost !== undefined && reachableBy(ctx.store, me, feedPost)
      : postType === 'Domino Blog Post'
        ? ctx.store.blogPosts.some((b) => b.name === postName)
        : false;
  if (!exists) throw notFound(postType, postName);
  return { postType, postName };
}

export const parloInbox: MethodTable = {
  'korvel.parlo.notifications': {
    handler(ctx) {
      const me = signedIn(ctx).username;
      // `filter` returns a new array, so the sort, newest first, does not reorder the store.
      return ctx.store.notifications
        .filter((n) => n.user === me)
        .sort((a, b) => b.timestamp - a.timestamp)
        .map((n) => notificationRecord(ctx, n));
    },
  },

  'korvel.parlo.notifications_read': {
    handler(ctx) {
      const me = signedIn(ctx).username;
      // The ids come as one comma-separated text. Blanks are dropped: 'a, ,b' gives 'a' and 'b',
      // and a lone comma gives no ids and marks nothing.
      const ids = required(ctx.args, 'notification_ids', 'Notification ids')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      // Counts only notifications that change from unread to read, so repeating the call returns
      // 0. Ids that are unknown or belong to another user are skipped without an error.
      let marked = 0;
      for (const n of ctx.store.notifications) {
        if (n.user === me && ids.includes(n.id) && !n.read) {
          n.read = true;
          marked += 1;
        }
      }
      return { marked };
    },
  },

  'korvel.parlo.get_post_comments': {
    handler(ctx) {
      const { postType, postName } = commentTarget(ctx);
      const page = whole(ctx.args, 'page', 1, 1, 10_000);
      // The list is paged in its stored order; new comments are put at the front, so they come on
      // page 1.
      const { items, total, has_more } = pageOf(
        ctx.store.commentsOf(postType, postName),
        page,
        COMMENT_PAGE_SIZE,
      );
      return { comments: items.map((c) => commentRecord(ctx, c)), total, has_more, page };
    },
  },

  'korvel.parlo.add_post_comment': {
    verbs: POST_ONLY,
    handler(ctx) {
      const user = signedIn(ctx);
      const { postType, postName } = commentTarget(ctx);
      const content = text(ctx.args, 'content');
      // Trimming is only for the blank check: the content is stored as typed, and its outer spaces
      // count towards the limit. Exactly 1000 characters pass, 1001 do not.
      if (!content.trim()) throw validationError('Comment cannot be empty');
      if (content.length > 1000) throw validationError('A comment has at most 1000 characters');
      // The author's name and picture are copied in as they are now, beside the user name.
      const comment = {
        id: ctx.store.nextName('CMT', 6),
        user: user.username,
        author: user.fullName,
        authorImage: user.avatar,
        content,
        timestamp: ctx.now,
      };
      // Inserted at the front because `get_post_comments` does no sorting of its own. As the
      // result is not written back, this needs `commentsOf` to return the stored list.
      ctx.store.commentsOf(postType, postName).unshift(comment);
      return commentRecord(ctx, comment);
    },
  },

  'korvel.parlo.send_message': {
    verbs: POST_ONLY,
    handler(ctx) {
      const user = signedIn(ctx);
      const subject = text(ctx.args, 'subject');
      const message = text(ctx.args, 'message');
      if (!subject.trim() || !message.trim()) throw validationError('Subject and message are required');
      // A missing type becomes 'Suggestion' before the check, so only a type that was given and is
      // not in the list is refused.
      const reportType = text(ctx.args, 'report_type') || 'Suggestion';
      if (!REPORT_TYPES.includes(reportType)) throw validationError(`Unknown report type ${reportType}`);
      ctx.store.feedback.push({ user: user.username, subject, message, reportType, received: ctx.now });
      return 'Message sent';
    },
  },

  'ffcm_pusher.api.register_device': {
    handler(ctx) {
      const user = signedIn(ctx);
      const token = required(ctx.args, 'token', 'Token');
      // The user's first device creates the set, later ones join it. Registering the same token
      // again leaves one entry.
      let tokens = ctx.store.devices.get(user.username);
      if (!tokens) {
        tokens = new Set();
        ctx.store.devices.set(user.username, tokens);
      }
      tokens.add(token);
      return { registered: true };
    },
  },
};

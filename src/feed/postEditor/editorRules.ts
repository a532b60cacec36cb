// The posting rules of the post editor, apart from the screen.
import { readPhoneText, toSiteText } from '@/shared/siteTime';

/** The text every new server draft starts with; it is part of the text, not a hint. */
export const PLACEHOLDER = 'New post content here...';
export const MAX_POST_LENGTH = 1000;
export const EDITOR_TOAST_MS = 4000;

export const QUICK_EMOJI = [
  '\u{1F600}',
  '\u{1F602}',
  '\u{2764}\u{FE0F}',
  '\u{1F44D}',
  '\u{1F389}',
  '\u{1F525}',
  '\u{1F44F}',
  '\u{1F60A}',
] as const;

export const VISIBILITIES = ['Public', 'Followers', 'Private'] as const;

export const NO_CONTENT_TEXT =
  'Please enter some content or add media for your post. Remove the default text if you want to create a media-only post.';

/** True for an empty or blank text and for the untouched placeholder. */
export const isBlankPost = (text: string): boolean => {
  const trimmed = text.trim();
  return trimmed === '' || trimmed === PLACEHOLDER;
};

/** Why a post may not go out yet, as the toast says it; null when it may. */
export function postRefusal(text: string, hasMedia: boolean): string | null {
  if (isBlankPost(text) && !hasMedia) return NO_CONTENT_TEXT;
  if (text.length > MAX_POST_LENGTH) return `Your post exceeds the ${MAX_POST_LENGTH} character limit.`;
  return null;
}

/** The text as sent: unchanged, except that the untouched placeholder goes out as "" (a media-only post). */
export const contentToSend = (text: string): string => (text.trim() === PLACEHOLDER ? '' : text);

export const SCHEDULE_PASSED_TEXT = 'The scheduled time has passed. Please choose a time in the future.';

/**
 * The schedule as sent: the chosen date-time (the picker's text, phone time) as the site-local text the
 * server keeps, while scheduling is on; else null.
 */
export function scheduleToSend(scheduled: boolean, dateTime: string): string | null {
  const instant = scheduled ? readPhoneText(dateTime) : null;
  return instant === null ? null : toSiteText(instant);
}

/** Why a schedule may not go out at `now`: a chosen time that is no longer ahead; null when it may. */
export function scheduleRefusal(scheduled: boolean, dateTime: string, now: number): string | null {
  const instant = scheduled ? readPhoneText(dateTime) : null;
  return instant !== null && instant <= now ? SCHEDULE_PASSED_TEXT : null;
}

/** The editor's toasts are green when they report a success, red otherwise. */
export const toastColor = (message: string): 'success' | 'danger' =>
  message.includes('successfully') ? 'success' : 'danger';

export interface Insertion {
  text: string;
  /** Where the caret stands after the inserted text. */
  caret: number;
}

/** `insert` put at `caret` (the end when none is known or it lies outside the text). */
export function insertAt(text: string, caret: number | null, insert: string): Insertion {
  const at = caret === null || caret < 0 || caret > text.length ? text.length : caret;
  return { text: text.slice(0, at) + insert + text.slice(at), caret: at + insert.length };
}

/** "@[label] " at the caret; an untouched placeholder right before the caret gives way to it. */
export function insertMention(text: string, caret: number | null, label: string): Insertion {
  const at = caret === null || caret < 0 || caret > text.length ? text.length : caret;
  const before = text.slice(0, at);
  const kept = before === PLACEHOLDER ? '' : before;
  return insertAt(kept + text.slice(at), kept.length, `@[${label}] `);
}

/** The success toast of a post or an update. */
export const postedText = (scheduled: boolean): string =>
  scheduled
    ? 'Post Scheduled: Your post has been scheduled successfully'
    : 'Post Created: Your post has been published successfully';

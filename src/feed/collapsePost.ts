import { stripTags } from '@/shared/htmlText';

/** Characters of text (markup tags removed) up to which a post shows whole. */
export const COLLAPSE_THRESHOLD = 300;
/** Height of a collapsed post's body, in pixels. */
export const COLLAPSED_HEIGHT_PX = 150;

/** A post is long, and shows collapsed, when its text without tags has more than 300 characters. */
export function isLongPost(content: string | null | undefined): boolean {
  return stripTags(content).length > COLLAPSE_THRESHOLD;
}

// What the app knows of server HTML without its sanitizer, so screens that only measure or link need not
// load it: the text length rule and the attributes every link carries.

/** The attributes every link carries: it opens in a window of its own, which learns nothing of the app. */
export const LINK_ATTRIBUTES = { target: '_blank', rel: 'noopener noreferrer' } as const;

/** The text with every tag (each run from "<" to the next ">") removed, for the length rules. */
export function stripTags(html: string | null | undefined): string {
  return (html ?? '').replace(/<[^>]*>/g, '');
}

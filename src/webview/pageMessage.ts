/**
 * The text of a message posted by a site page: the in-app browser hands over the text itself, a page in a
 * frame may post the text, `{ message }` or `{ detail: { message } }`. Anything else gives "".
 */
export function pageMessageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null) return '';
  const { message, detail } = value as { message?: unknown; detail?: unknown };
  if (typeof message === 'string') return message;
  return detail === undefined ? '' : pageMessageText(detail);
}

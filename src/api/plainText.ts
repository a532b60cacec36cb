// Server texts meant for a person arrive with markup at times (an error page, `<details>` around a
// function name, "&quot;" entities). What the app shows is their plain text.

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** The most characters of a server text the app shows; the rest of an error page is cut. */
export const PLAIN_TEXT_LIMIT = 300;

function decodeEntity(whole: string, body: string): string {
  if (body.startsWith('#')) {
    const code =
      body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  }
  return NAMED[body.toLowerCase()] ?? whole;
}

/**
 * The text of a server message: scripts, styles and comments dropped, tags removed (block ends become
 * spaces), entities decoded once, white space collapsed, and cut to `PLAIN_TEXT_LIMIT` characters.
 */
export function plainText(text: string): string {
  const withoutTags = text
    .replace(/<!--[\s\S]*?-->/g, ' ')
    .replace(/<(script|style|head|title)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<\/?[a-zA-Z][^>]*>/g, ' ')
    .replace(/<[!?/][^>]*>/g, ' ');
  const decoded = withoutTags.replace(/&(#[0-9]+|#[xX][0-9a-fA-F]+|[a-zA-Z]+);/g, decodeEntity);
  const collapsed = decoded.replace(/\s+/g, ' ').trim();
  return collapsed.length > PLAIN_TEXT_LIMIT ? `${collapsed.slice(0, PLAIN_TEXT_LIMIT - 1)}…` : collapsed;
}

import DOMPurify from 'dompurify';
import { resolveSiteUrl } from '@/api/settings';
import { LINK_ATTRIBUTES } from './htmlText';

export { LINK_ATTRIBUTES, stripTags } from './htmlText';

// The app's one gate for HTML that comes from the server (posts, notifications, blog articles):
// formatting only, links to the web, mail and phone, pictures from the web or the site. Nothing it lets
// through sizes a box: sizes are kept on pictures only, which the content styles cap at the box's
// width (serverContent.css), and every link opens outside the app.

const ALLOWED_TAGS = (
  'p br hr div span strong b em i u s strike del ins mark small sub sup h1 h2 h3 h4 h5 h6 ul ol li ' +
  'blockquote pre code a img figure figcaption table caption thead tbody tfoot tr th td'
).split(' ');
const ALLOWED_ATTR = ['href', 'target', 'title', 'src', 'alt', 'width', 'height', 'colspan', 'rowspan'];
// Attributes that hold no address, so the address rule below does not apply to them.
const PLAIN_ATTR = ['target', 'width', 'height', 'colspan', 'rowspan'];

/** Where a size attribute may stay, and the largest value it may have there. */
const SIZE_RULES: Record<string, { elements: ReadonlySet<string>; max: number }> = {
  width: { elements: new Set(['IMG']), max: 4096 },
  height: { elements: new Set(['IMG']), max: 4096 },
  colspan: { elements: new Set(['TD', 'TH']), max: 20 },
  rowspan: { elements: new Set(['TD', 'TH']), max: 50 },
};

/** Which attribute of which element holds an address, and the schemes it may use. */
const ADDRESS_RULES: Record<string, { attr: string; allowed: RegExp }> = {
  a: { attr: 'href', allowed: /^(?:https?|mailto|tel):/i },
  img: { attr: 'src', allowed: /^https?:/i },
};

/** The address as a browser reads it: tabs and line breaks dropped, outer blanks and control characters trimmed. */
function normalizeAddress(value: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is trimmed here
  return value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/**
 * The address to keep for a link or picture, or null to drop it. A site-relative address ("/files/a.png")
 * becomes absolute under the site; protocol-relative ones ("//host", "/\host") and every other scheme are dropped.
 */
function safeAddress(value: string, allowed: RegExp): string | null {
  const address = normalizeAddress(value);
  if (/^\/(?![/\\])/.test(address)) return resolveSiteUrl(address);
  return allowed.test(address) ? address : null;
}

const purifier = DOMPurify(window);

purifier.addHook('uponSanitizeAttribute', (node, event) => {
  if (event.attrName === 'href' || event.attrName === 'src') {
    const rule = ADDRESS_RULES[node.nodeName.toLowerCase()];
    const kept = rule?.attr === event.attrName ? safeAddress(event.attrValue, rule.allowed) : null;
    if (kept === null) event.keepAttr = false;
    else event.attrValue = kept;
  } else if (event.attrName === 'target') {
    // Set again below for every link that keeps its address.
    event.keepAttr = false;
  } else if (event.attrName in SIZE_RULES) {
    const rule = SIZE_RULES[event.attrName]!;
    const value = event.attrValue.trim();
    const size = /^\d{1,5}$/.test(value) ? Number(value) : 0;
    if (!rule.elements.has(node.nodeName) || size < 1 || size > rule.max) event.keepAttr = false;
    else event.attrValue = String(size);
  }
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A' && node.getAttribute('href')) {
    node.setAttribute('target', LINK_ATTRIBUTES.target);
    node.setAttribute('rel', LINK_ATTRIBUTES.rel);
  }
  // A picture without an acceptable address is dropped rather than shown broken.
  if (node.nodeName === 'IMG' && !node.getAttribute('src')) node.remove();
});

// A tag as the HTML tokenizer reads it (quoted values may hold ">"), and each attribute inside it.
const TAG = /<[a-zA-Z][^\s/>]*(?:"[^"]*"|'[^']*'|[^"'>])*>?/g;
const ATTRIBUTE = /([\s/]*)([^\s"'/>=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?/g;

/**
 * The HTML with every event-handler attribute renamed out of the handler namespace ("onerror" becomes
 * "data-blocked-onerror"), which the sanitizer then drops like any other attribute it does not know.
 * Chromium checks an inline handler against the page's policy as soon as any parser creates it, even in the
 * sanitizer's detached document where it could never run, and reports it as blocked: without this, every
 * hostile post would fill the page's policy-violation log, which must keep meaning something got past.
 */
export function renameHandlers(html: string): string {
  return html.replace(TAG, (tag) => {
    const name = /^<[^\s/>]*/.exec(tag)![0];
    const rest = tag
      .slice(name.length)
      .replace(ATTRIBUTE, (whole, gap: string, attr: string, value = '') =>
        /^on/i.test(attr) ? `${gap}data-blocked-${attr}${value}` : whole,
      );
    return name + rest;
  });
}

/** Server HTML reduced to safe formatting. Empty input gives "". */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purifier.sanitize(renameHandlers(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ADD_URI_SAFE_ATTR: PLAIN_ATTR,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  });
}

/*
 * Pins down what the HTML helpers keep, change and drop, by comparing strings. `sanitizeHtml` gets
 * the widest set: markup that must lose its active parts, formatting that must survive unchanged,
 * and rules for links, pictures and sizes. `renameHandlers` is checked alone and then as seen by
 * the parser during sanitizing, and `stripTags` has a short table of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { renameHandlers, sanitizeHtml, stripTags } from './sanitizeHtml';

/**
 * Pairs of a name, which appears in the test title, and the markup to clean.
 */
const hostile: [string, string][] = [
  ['script tag', '<p>hi</p><script>alert(1)</script>'],
  ['script in odd case', '<ScRiPt>alert(1)</sCrIpT>'],
  ['img onerror', '<img src="https://x.test/a.png" onerror="alert(1)">'],
  ['body onload', '<body onload="alert(1)">x</body>'],
  ['javascript link', '<a href="javascript:alert(1)">x</a>'],
  ['mixed-case javascript link', '<a href="JaVaScRiPt:alert(1)">x</a>'],
  ['entity-encoded javascript link', '<a href="&#106;avascript&#58;alert(1)">x</a>'],
  ['javascript link with whitespace', '<a href=" java\tscript\n:alert(1)">x</a>'],
  ['javascript link with leading control character', '<a href="\u0001javascript:alert(1)">x</a>'],
  ['data link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
  ['data picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">'],
  ['iframe', '<iframe src="https://evil.test"></iframe>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
  ['object', '<object data="https://evil.test/x.swf"></object>'],
  ['embed', '<embed src="https://evil.test/x.swf">'],
  ['svg with script', '<svg><script>alert(1)</script></svg>'],
  ['svg onload', '<svg onload="alert(1)"><circle r="1"/></svg>'],
  ['style attribute', '<p style="background:url(javascript:alert(1))">x</p>'],
  ['style element', '<style>body{display:none}</style><p>x</p>'],
  [
    'form and input',
    '<form action="https://evil.test"><input name="p"><button formaction="javascript:alert(1)">go</button></form>',
  ],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">'],
  ['base element', '<base href="https://evil.test/">'],
  ['link element', '<link rel="stylesheet" href="https://evil.test/x.css">'],
  ['protocol-relative link', '<a href="//evil.test/">x</a>'],
  ['backslash protocol-relative link', '<a href="/\\evil.test/">x</a>'],
];

/**
 * Searched for anywhere in the output, in any letter case. The host name at the end of the pattern
 * is used by many samples, so an address that survives in some other tag or attribute is caught
 * too.
 */
const forbidden =
  /<script|<iframe|<object|<embed|<svg|<style|<form|<input|<button|<meta|<base|<link|\son\w+=|javascript:|vbscript:|data:|srcdoc|style=|evil\.test/i;

describe('sanitizeHtml', () => {
  it.each(hostile)('lets nothing active through: %s', (_name, html) => {
    // Checks only what must be gone; what stays of such markup is pinned by the exact comparisons
    // further down.
    expect(sanitizeHtml(html)).not.toMatch(forbidden);
  });

  it.each([
    '<p>para</p>',
    'a<br>b',
    '<strong>s</strong>',
    '<b>b</b>',
    '<em>e</em>',
    '<i>i</i>',
    '<u>u</u>',
    '<ul><li>one</li></ul>',
    '<ol><li>one</li></ol>',
    '<h1>t</h1>',
    '<h2>t</h2>',
    '<h3>t</h3>',
    '<h4>t</h4>',
    '<blockquote>q</blockquote>',
    '<img src="https://club.test/a.png" alt="a" width="120">',
    '<table><tbody><tr><td colspan="2">a</td></tr></tbody></table>',
  ])('keeps formatting: %s', (html) => {
    // The output must equal the input exactly, so samples are written the way a parser gives them
    // back: the table already has its `tbody`, since an HTML parser would add a missing one.
    expect(sanitizeHtml(html)).toBe(html);
  });

  // Results are compared as strings, so the order of these two attributes matters as well.
  const opensOutside = 'target="_blank" rel="noopener noreferrer"';

  // Each pair is the address as written and the address kept. Capitals and backslashes stay as
  // they were; only the site-relative address changes, becoming a full one.
  it.each([
    ['https://club.test/page', 'https://club.test/page'],
    ['HTTPS://club.test/page', 'HTTPS://club.test/page'],
    ['https://127.0.0.1@evil.example/', 'https://127.0.0.1@evil.example/'],
    ['http:\\\\evil.example/', 'http:\\\\evil.example/'],
    ['mailto:info@club.test', 'mailto:info@club.test'],
    ['tel:+15551234', 'tel:+15551234'],
    ['/blog/x', 'https://community.example/blog/x'],
  ])('every link opens in a window of its own: %s', (href, kept) => {
    // Whatever target the markup asks for, or none, the result is the same: the link's own choice
    // is replaced.
    for (const target of ['', ' target="_self"', ' target="_top"', ' target="_blank"', ' target="frame"']) {
      expect(sanitizeHtml(`<a href="${href}"${target}>x</a>`)).toBe(
        `<a href="${kept}" ${opensOutside}>x</a>`,
      );
    }
  });

  it.each(['//evil.example/', '/\\evil.example/', 'javascript:x()'])(
    'a link without an acceptable address is plain text and opens nothing: %s',
    (href) => {
      // The tag and its text stay, but the address goes, and neither `target` nor `rel` is left or
      // added.
      expect(sanitizeHtml(`<a href="${href}" target="_blank">x</a>`)).toBe('<a>x</a>');
    },
  );

  it('resolves site-relative links and pictures against the site', () => {
    expect(sanitizeHtml('<a href="/blog/x">x</a><img src="/files/a.png" alt="">')).toBe(
      `<a href="https://community.example/blog/x" ${opensOutside}>x</a><img src="https://community.example/files/a.png" alt="">`,
    );
  });

  // Sizes: [markup, what stays]. Only a picture keeps a width or height (capped by the content styles);
  // no other box can be sized, and a cell spans a few columns or rows at most.
  it.each([
    [
      '<table width="5000" height="5000"><tbody><tr><td>x</td></tr></tbody></table>',
      '<table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
    [
      '<table><tbody><tr><td width="5000" height="5000">x</td></tr></tbody></table>',
      '<table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
    ['<div width="5000" height="9999">x</div>', '<div>x</div>'],
    ['<p height="100%">x</p>', '<p>x</p>'],
    [
      '<img src="https://a.test/p.png" width="120" height="80">',
      '<img src="https://a.test/p.png" width="120" height="80">',
    ],
    ['<img src="https://a.test/p.png" width="4096">', '<img src="https://a.test/p.png" width="4096">'],
    ['<img src="https://a.test/p.png" width="4097" height="99999">', '<img src="https://a.test/p.png">'],
    ['<img src="https://a.test/p.png" width="100%">', '<img src="https://a.test/p.png">'],
    ['<img src="https://a.test/p.png" width="-5" height="0">', '<img src="https://a.test/p.png">'],
    ['<img src="https://a.test/p.png" width=" 007 ">', '<img src="https://a.test/p.png" width="7">'],
    ['<img src="https://a.test/p.png" width="1e4">', '<img src="https://a.test/p.png">'],
    [
      '<table><tbody><tr><td colspan="20" rowspan="50">x</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="20" rowspan="50">x</td></tr></tbody></table>',
    ],
    [
      '<table><tbody><tr><td colspan="1000" rowspan="65534">x</td></tr></tbody></table>',
      '<table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
    ['<p colspan="3">x</p>', '<p>x</p>'],
  ])('sizes: %s', (html, kept) => {
    // A size outside its range is removed, not reduced to the limit: width 4096 stays and 4097
    // goes, and a `colspan` of 1000 disappears where 20 is kept. Only plain whole numbers above
    // zero count, so `100%`, `-5`, `0` and `1e4` are dropped, while ` 007 ` is read as a number
    // and written back as 7.
    expect(sanitizeHtml(html)).toBe(kept);
  });

  // The two differ because a link has text worth reading without its address, while a picture has
  // nothing left to show.
  it('keeps the text of a refused link and drops pictures without an acceptable address', () => {
    expect(sanitizeHtml('<a href="javascript:x()">read</a><img src="ftp://h/a.png">')).toBe('<a>read</a>');
  });

  it('gives "" for empty input', () => {
    // A missing value is accepted too, so callers need not check for one first.
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});

describe('renameHandlers', () => {
  it.each([
    ['quoted', '<img src="a.png" onerror="alert(1)">', '<img src="a.png" data-blocked-onerror="alert(1)">'],
    [
      'unquoted, two in one tag',
      '<p onclick=x ONMOUSEOVER=y>t</p>',
      '<p data-blocked-onclick=x data-blocked-ONMOUSEOVER=y>t</p>',
    ],
    ['after a slash', '<svg/onload=alert(1)>', '<svg/data-blocked-onload=alert(1)>'],
    ['right after a quoted value', '<a href="x"onclick="y">', '<a href="x"data-blocked-onclick="y">'],
    [
      'a ">" inside a quoted value',
      '<a title="a>b" onclick="y">',
      '<a title="a>b" data-blocked-onclick="y">',
    ],
  ])('renames handlers: %s', (_name, html, renamed) => {
    // Only the prefix is inserted: the value, its quoting and the letter case of the name stay as
    // written, as `ONMOUSEOVER` shows. A `>` inside a quoted value must not be taken for the end
    // of the tag, or the handler after it would be missed.
    expect(renameHandlers(html)).toBe(renamed);
  });

  it.each([
    ['"on" in a value', '<a title="turn on it" href="https://on.test/?on=1">on=1</a>'],
    ['"on" in the text', '<p>click on=here, or onerror="x" in words</p>'],
    ['names that only begin alike', '<td colspan="2" nonce="n">a</td>'],
  ])('leaves the rest alone: %s', (_name, html) => {
    // A match needs an attribute name that starts with `on` inside a tag. The same letters in a
    // value, in the text between tags or within a name such as `nonce` must come through
    // untouched.
    expect(renameHandlers(html)).toBe(html);
  });

  it('hands the parser no handler, and the handler is still dropped', () => {
    // A spy without a replacement still calls the real parser, so the sanitizer works as usual
    // while its input is recorded.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    try {
      expect(sanitizeHtml('<img src="https://x.test/a.png" onerror="alert(1)" title="on it">')).toBe(
        '<img src="https://x.test/a.png" title="on it">',
      );
      // Without this, the loop below would pass with no calls to look at.
      expect(parse).toHaveBeenCalled();
      // The pattern wants white space before `on`, so a renamed handler, with a hyphen there, does
      // not match.
      for (const [markup] of parse.mock.calls) expect(String(markup)).not.toMatch(/\son\w+=/i);
    } finally {
      // The spy sits on the shared prototype, so it is removed even when an expectation fails.
      parse.mockRestore();
    }
  });
});

describe('stripTags', () => {
  it.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['a < b', 'a < b'],
    ['&amp; <br/>x', '&amp; x'],
    [null, ''],
  ])('%s gives %s', (html, text) => {
    // Entities are not decoded, so `&amp;` stays as written, and a lone `<` that begins no tag is
    // kept as text. Null gives an empty string.
    expect(stripTags(html)).toBe(text);
  });
});

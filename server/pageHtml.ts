// The markup of a site page: what the page is, and what it was opened with (never the token itself).

export interface PageFacts {
  /**
   * Already percent-decoded by servePage and free of the query string, but still raw text that
   * needs esc before printing.
   */
  path: string;
  /**
   * Empty when the query has no source; the page then prints (none).
   */
  source: string;
  /** Whether a csrf_token came, and whether it belongs to a signed-in session. */
  csrf: 'none' | 'valid' | 'unknown';
  /**
   * Decides whether the Close and Reload buttons are drawn at all.
   */
  webview: boolean;
  /**
   * Ready-made key=value strings, unescaped, from which csrf_token, source and webview have been
   * left out.
   */
  otherQuery: string[];
  title: string;
  /**
   * Plain text, one paragraph per entry; it is ignored when aboutApp is true.
   */
  lines: string[];
  aboutApp: boolean;
}

/**
 * The ampersand must be replaced first. Done later, it would hit the entities made by the other
 * steps, so that < would end up as &amp;lt; and show as &lt; on the page. Quotes are covered too,
 * which keeps the result usable inside attributes.
 */
const esc = (s: string) =>
  s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/**
 * Dark mode redefines only the colour variables, so a new rule should take its colours from them
 * to work in both schemes.
 */
const STYLE = `
:root { color-scheme: light dark; --bg: #f4f6fa; --card: #fff; --text: #1d2433; --muted: #5b6578; --accent: #0f4c81; }
@media (prefers-color-scheme: dark) { :root { --bg: #10141c; --card: #1b2230; --text: #e8ecf3; --muted: #a3adbf; --accent: #7db8f0; } }
* { box-sizing: border-box; }
body { margin: 0; font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: var(--bg); color: var(--text); }
main { max-width: 560px; margin: 0 auto; padding: 20px 16px 40px; }
.brand { font-size: 13px; letter-spacing: .08em; text-transform: uppercase; color: var(--muted); }
h1 { font-size: 24px; margin: 6px 0 12px; }
.card { background: var(--card); border-radius: 14px; padding: 16px; box-shadow: 0 1px 4px #0002; margin-bottom: 16px; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 14px; margin: 0; }
dt { color: var(--muted); }
dd { margin: 0; word-break: break-word; }
code { font-size: 14px; }
.actions { display: flex; gap: 12px; }
button { flex: 1; min-height: 44px; border-radius: 10px; border: 2px solid var(--accent); background: transparent; color: var(--accent); font: inherit; font-weight: 600; }
button.primary { background: var(--accent); color: var(--card); }
`;

/**
 * Browsers do not send the fragment to the server, so it can only be filled in here. A message
 * goes to window.mobileApp if that exists, otherwise to the parent window when the page is framed.
 */
const SCRIPT = `
(function () {
  var frag = document.getElementById('fragment');
  if (frag) frag.textContent = location.hash ? location.hash.slice(1) : '(none)';
  function send(message) {
    var data = { detail: { message: message } };
    if (window.mobileApp && typeof window.mobileApp.postMessage === 'function') window.mobileApp.postMessage(data);
    else if (window.parent && window.parent !== window) window.parent.postMessage(data, '*');
    var note = document.getElementById('sent');
    if (note) note.textContent = 'Sent "' + message + '" to the app.';
  }
  document.querySelectorAll('button[data-message]').forEach(function (b) {
    b.addEventListener('click', function () { send(b.getAttribute('data-message')); });
  });
})();
`;

/**
 * The keys must cover each value of PageFacts.csrf, since the text is looked up by it without a
 * fallback.
 */
const CSRF_TEXT = {
  none: 'not sent',
  valid: 'received (a signed-in session)',
  unknown: 'received (no such session)',
};

/**
 * Title, path, source, other query and lines pass through esc on their way into the markup. STYLE,
 * SCRIPT, CSRF_TEXT and the about text go in as they are, so they must stay constants.
 */
export function pageHtml(f: PageFacts): string {
  const body = f.aboutApp
    ? `<p>Quintaro is the social platform for domino enthusiasts and patrons: follow players, clubs and competitions, read the feed, join events and keep up with the blog.</p><p>Download the app from your phone's app store and sign in with your community account.</p>`
    : f.lines.map((l) => `<p>${esc(l)}</p>`).join('');
  // The "sent" paragraph exists only together with the buttons, which is why SCRIPT checks for it
  // before writing.
  const buttons = f.webview
    ? `<div class="card"><div class="actions"><button type="button" class="primary" data-message="close">Close</button><button type="button" data-message="reload">Reload</button></div><p id="sent" role="status"></p></div>`
    : '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(f.title)} - Quintaro community</title><style>${STYLE}</style></head>
<body><main>
<div class="brand">Quintaro community</div>
<h1>${esc(f.title)}</h1>
<div class="card">${body}</div>
<div class="card"><dl>
<dt>Path</dt><dd><code>${esc(f.path)}</code></dd>
<dt>Source</dt><dd>${f.source ? esc(f.source) : '(none)'}</dd>
<dt>CSRF token</dt><dd>${CSRF_TEXT[f.csrf]}</dd>
<dt>Web view</dt><dd>${f.webview ? 'yes (webview=true)' : 'no'}</dd>
<dt>Other query</dt><dd>${f.otherQuery.length ? esc(f.otherQuery.join('&')) : '(none)'}</dd>
<dt>Fragment</dt><dd id="fragment">(none)</dd>
</dl></div>
${buttons}
</main><script>${SCRIPT}</script></body></html>`;
}

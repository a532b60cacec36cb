/*
 * Tests the turning of post bodies into React nodes, first by calling the formatter directly and
 * then through the component that loads the sanitizer by itself. The direct tests pass the
 * sanitizer in, or null for the time before it has loaded, and compare the drawn HTML. The
 * component tests follow the order of events: plain text at once, markup only after loading, and
 * loading held back until the body comes near the screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { controlledIntersections } from '@/testing/intersections';
import { formatPostContent } from './formatPostContent';
import { PostContent } from './PostContent';
import { sanitizeHtml } from './sanitizeHtml';

const intersections = controlledIntersections();

/**
 * React escapes text as it draws, so a typed "<" reads as "&lt;" in the result.
 */
function html(content: string | null | undefined): string {
  return render(<>{formatPostContent(content, sanitizeHtml)}</>).container.innerHTML;
}

/**
 * The attribute order matters, because the HTML is compared as a string.
 */
const link = (href: string) => `<a href="${href}" target="_blank" rel="noopener noreferrer">${href}</a>`;

describe('formatPostContent', () => {
  // "a <b and <3 & c" has no ">" to close a tag, so it counts as plain text. "Go <b>team</b>" has
  // a tag but no block tag, so it is wrapped in a paragraph and its line break becomes <br>. In
  // the address row the match takes the final stop too; the trimmed link ends before it, and the
  // stop follows as text.
  it.each([
    ['blank lines part paragraphs, single breaks stay', 'One\nline\n\nTwo', '<p>One<br>line</p><p>Two</p>'],
    [
      'plain text keeps what looks like markup as typed',
      'a <b and <3 & c',
      '<p>a &lt;b and &lt;3 &amp; c</p>',
    ],
    [
      'markup keeps its formatting',
      '<p>Hi <strong>all</strong></p><ul><li>x</li></ul>',
      '<p>Hi <strong>all</strong></p><ul><li>x</li></ul>',
    ],
    ['inline markup with line breaks', 'Go <b>team</b>\nnow', '<p>Go <b>team</b><br>now</p>'],
    [
      'a bare address becomes a link, trailing stop left out',
      'See https://club.test/a?b=1.',
      `<p>See ${link('https://club.test/a?b=1')}.</p>`,
    ],
    [
      'markup links open outside the app',
      '<p><a href="https://club.test">club</a></p>',
      '<p><a href="https://club.test" target="_blank" rel="noopener noreferrer">club</a></p>',
    ],
  ])('%s', (_name, content, expected) => {
    expect(html(content)).toBe(expected);
  });

  it('gives mentions and tags a look of their own', () => {
    // In "a#tag" the "#" follows a letter, so it starts no tag. The comma ends the second tag,
    // while the accented letter and the underscore belong to it.
    const { container } = render(
      <div>{formatPostContent('Well played @[Ana Lopez] #domino #Capicúa_2, not a#tag', sanitizeHtml)}</div>,
    );
    expect([...container.querySelectorAll('.post-mention')].map((e) => e.textContent)).toEqual([
      '@Ana Lopez',
    ]);
    expect([...container.querySelectorAll('.post-tag')].map((e) => e.textContent)).toEqual([
      '#domino',
      '#Capicúa_2',
    ]);
    // The whole text is compared too, to show that only the brackets of the mention are dropped.
    expect(container.textContent).toBe('Well played @Ana Lopez #domino #Capicúa_2, not a#tag');
  });

  it('leaves the text of links and code alone', () => {
    // Inside a link or code the text is passed on unsplit; otherwise an address used as link text
    // would become a link within a link.
    const out = html('<p><a href="https://club.test/#x">#x @[y]</a> <code>#z</code></p>');
    expect(out).not.toContain('post-tag');
    expect(out).not.toContain('post-mention');
  });

  it.each([
    '<img src=x onerror="alert(1)"><script>alert(2)</script>',
    '<a href="javascript:alert(1)">x</a><iframe src="https://evil.test"></iframe>',
    '<p onclick="alert(1)" style="color:red">x</p><svg onload="alert(1)"></svg>',
    'javascript:alert(1) @[<img src=x onerror=alert(1)>]',
  ])('keeps hostile content inert: %s', (content) => {
    // The word "javascript:" may remain as ordinary text, so the pattern looks for it only in an
    // href or in text that runs up to a closing link tag.
    expect(html(content)).not.toMatch(
      /<script|<iframe|<svg|onerror|onclick|onload|javascript:[^<]*<\/a>|href="javascript|style=/i,
    );
  });

  it('gives nothing for empty content', () => {
    expect(html('')).toBe('');
    expect(html(undefined)).toBe('');
  });

  it('draws plain text without the sanitizer, and markup from no sanitizer as nothing', () => {
    // "<3" is no tag, since a letter must follow the "<", so this text needs no sanitizer.
    const plain = render(<>{formatPostContent('a <3 b', null)}</>).container.innerHTML;
    expect(plain).toBe('<p>a &lt;3 b</p>');
    expect(render(<>{formatPostContent('<b>x</b><script>y</script>', null)}</>).container.innerHTML).toBe('');
  });
});

describe('PostContent', () => {
  it('shows plain text at once and markup once the sanitizer has loaded, never raw', async () => {
    const { container } = render(
      <>
        <div data-testid="plain">
          <PostContent content="Hello #all" />
        </div>
        <div data-testid="markup">
          <PostContent content={'<p onclick="x()">Rules <b>here</b></p><script>y()</script>'} />
        </div>
      </>,
    );
    // These two checks must come before the first await, while the sanitizer is still loading.
    expect(screen.getByTestId('plain').textContent).toBe('Hello #all');
    expect(screen.getByTestId('markup').textContent).toBe('');
    expect(await screen.findByText('here')).toBeInTheDocument();
    expect(screen.getByTestId('markup').innerHTML).toBe('<p>Rules <b>here</b></p>');
    expect(container.innerHTML).not.toMatch(/script|onclick/);
  });

  it('a body far down waits while the screen draws its first content; one near the screen loads at once', async () => {
    // A fresh module: no sanitizer loaded yet.
    vi.resetModules();
    // Both modules are imported after the reset so that they share one fresh copy of the idle
    // state; a hold taken through an earlier copy would not reach this component.
    const { PostContent: FreshPostContent } = await import('./PostContent');
    const { holdScreenIdleWork } = await import('./idlePrefetch');
    const release = holdScreenIdleWork();
    render(<FreshPostContent content="<b>Rules</b> here" />);
    await waitFor(() => expect(intersections.watching('.post-content__pending')).toBe(1));
    // Real time passes here with the hold in force, long enough for a load that ignored the hold
    // to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText('Rules')).not.toBeInTheDocument();

    // The hold is still in force, so it is the report of nearness that starts the load; releasing
    // earlier would leave the cause open.
    await intersections.report('.post-content__pending');
    expect(await screen.findByText('Rules')).toBeInTheDocument();
    release();
  });
});

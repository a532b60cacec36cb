/*
 * Checks isLongPost on both sides of its limit: 300 characters stay short and 301 are long, with
 * tags left out of the count and missing content treated as short.
 */
import { isLongPost } from './collapsePost';

const text = (n: number) => 'a'.repeat(n);

describe('isLongPost', () => {
  it.each([
    ['300 characters', text(300), false],
    ['301 characters', text(301), true],
    ['300 characters wrapped in markup', `<p><b>${text(150)}</b><br/>${text(150)}</p>`, false],
    ['301 characters wrapped in markup', `<p><b>${text(150)}</b><br/>${text(151)}</p>`, true],
    ['a long tag around little text', `<a href="https://example.com/${text(400)}">hi</a>`, false],
    ['no content', undefined, false],
  ])('%s: %s', (_case, content, long) => {
    expect(isLongPost(content)).toBe(long);
  });
});

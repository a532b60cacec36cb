/*
 * Checks the path from a loaded article to its book and to the share sheet. The book tests run
 * buildPages and read the title page back as DOM nodes, so they cover cutting, escaping and
 * sanitising together. The share tests look first at the options built from a post, then at what
 * happens when the fake platform refuses them.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/testing/fakePlatform';
import { buildPages } from './buildPages';
import { shortDate } from './blogText';
import { postShareOptions, sharePost } from './sharePost';
import type { BlogPostContent } from './types';

/**
 * The tags "<p>" and "</p>" take 7 characters, so the result is exactly `length` long, which is
 * how cutPages measures a piece.
 */
const para = (length: number) => `<p>${'a'.repeat(length - 7)}</p>`;

/**
 * The three paragraphs make two content pages: 300 + 300 fits the limit of 700, while a third
 * would bring the page to 900.
 */
const post: BlogPostContent = {
  title: 'Closing the Game',
  content: para(300) + para(300) + para(300),
  author: 'Ana Rivera',
  author_image: '/files/ana.svg',
  timestamp: '2027-03-05 14:30:00',
  read_time: 4,
  category: 'strategy',
};

/**
 * Parsing the HTML turns escaped text back into plain text, so a test can tell a server text shown
 * as text from one that became an element.
 */
const titleOf = (p: BlogPostContent) => {
  const holder = document.createElement('div');
  holder.innerHTML = buildPages(p)[0] ?? '';
  return holder;
};

describe('the book of an article', () => {
  it('opens with a title page: heading, author, date with length, hint and category', () => {
    const page = titleOf(post);
    // The picture stands between "By" and the name with a space on each side, hence the collapsing
    // of whitespace. The expected date comes from shortDate because its form depends on the locale
    // of the machine.
    expect([...page.children].map((node) => node.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Closing the Game',
      'By Ana Rivera',
      `${shortDate(post.timestamp)}, 4 min read, 2 pages`,
      'Tap or swipe to flip pages',
      'strategy',
    ]);
    expect(page.querySelector('h1')?.textContent).toBe('Closing the Game');
    const picture = page.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('https://community.example/files/ana.svg');
    expect(picture?.getAttribute('alt')).toBe('Ana Rivera');
  });

  // The expected count includes the title page, but the text on that page counts content pages
  // alone: empty content gives 1 page in the book and "0 pages" in the text.
  it.each([
    ['an empty article is the title page alone', { content: '' }, 1, '0 pages'],
    ['a one-page article', { content: para(100) }, 2, '1 pages'],
    ['a missing reading time reads 1', { read_time: undefined }, 3, '1 min read'],
  ])('%s', (_case, change, count, text) => {
    const pages = buildPages({ ...post, ...change });
    expect(pages).toHaveLength(count);
    expect(titleOf({ ...post, ...change }).textContent).toContain(text);
  });

  it('keeps server texts as text and drops a picture that is not a web address', () => {
    const page = titleOf({
      ...post,
      title: '<img src=x onerror=alert(1)>Tiles',
      author: '"><script>alert(1)</script>',
      author_image: 'javascript:alert(1)',
    });
    expect(page.querySelector('h1')?.textContent).toBe('<img src=x onerror=alert(1)>Tiles');
    // One check covers two paths: the escaped title must not yield an img, and the sanitizer must
    // drop the author's picture with its script address.
    expect(page.querySelector('img, script')).toBeNull();
  });
});

describe('sharing an article', () => {
  it('sends its title, the text and the link to its blog page under the share heading', () => {
    expect(postShareOptions(post, 'blog-closing-the-game')).toEqual({
      title: 'Closing the Game',
      text: 'Check out this post from Quintaro: Closing the Game',
      url: 'https://community.example/blog/strategy/blog-closing-the-game',
      dialogTitle: 'Share Post',
    });
  });

  it('only logs a refused share', async () => {
    const fake = installFakePlatform();
    fake.share.shareCall.error = new Error('Share canceled');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The promise has to resolve even on a refusal, because BlogReader discards it and would leave
    // a rejection unhandled.
    await expect(sharePost(post, 'blog-closing-the-game')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error sharing post:', expect.anything());
    error.mockRestore();
  });
});

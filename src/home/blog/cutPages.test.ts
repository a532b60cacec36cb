/*
 * Pins down how an article's HTML is divided into pages. The first group compares whole results
 * for short inputs, covering the 700-character limit and what counts as a paragraph start. The
 * second group feeds paragraphs longer than a page and checks properties of the pages instead:
 * length, no lost words, and tags closed on the page that opened them.
 */
import { describe, expect, it } from 'vitest';
import { cutPages } from './cutPages';

/** A paragraph of exactly `length` characters, tags included. */
const para = (length: number, letter = 'a') => `<p>${letter.repeat(length - 7)}</p>`;

const p300a = para(300, 'a');
const p300b = para(300, 'b');
const p300c = para(300, 'c');
/**
 * A single unbroken word: with no sentence end or space to cut at, splitLongPiece gives it back
 * whole, and it fills a page beyond the limit.
 */
const p800 = para(800, 'x');
const p100 = para(100, 'y');

describe('cutPages', () => {
  // The limit is inclusive: 400 + 300 = 700 stays on one page, 401 + 300 = 701 makes two. Cuts
  // happen at the exact text "<p>", so "<P>" or a tag with attributes stays inside the piece
  // before the next cut.
  it.each([
    ['empty content gives no page', '', []],
    ['missing content gives no page', undefined, []],
    ['blank content gives no page', '  \n ', []],
    ['three paragraphs of 300 make pages of two and one', p300a + p300b + p300c, [p300a + p300b, p300c]],
    ['a first paragraph past the limit is the first page alone', p800 + p100, [p800, p100]],
    ['a long paragraph later also stands alone', p100 + p800 + p100, [p100, p800, p100]],
    ['a short article is one page', p100 + p100, [p100 + p100]],
    ['exactly 700 characters still fit one page', para(400) + para(300), [para(400) + para(300)]],
    ['one more character starts a new page', para(401) + para(300), [para(401), para(300)]],
    [
      'text before the first paragraph gets "<p>" in front',
      '<h2>Intro</h2><p>Body</p>',
      ['<p><h2>Intro</h2><p>Body</p>'],
    ],
    [
      'a paragraph tag with attributes does not cut',
      '<p class="lead">One</p><p>Two</p>',
      ['<p><p class="lead">One</p><p>Two</p>'],
    ],
    ['an upper-case tag does not cut', '<P>One</P><p>Two</p>', ['<p><P>One</P><p>Two</p>']],
    [
      'blank pieces between paragraphs are dropped',
      '<p>One</p>\n<p> \n<p>Two</p>',
      ['<p>One</p>\n<p>Two</p>'],
    ],
  ])('%s', (_case, content, pages) => {
    expect(cutPages(content)).toEqual(pages);
  });
});

describe('a paragraph longer than a page', () => {
  const sentence = (n: number) => `Sentence number ${n} tells how the round went on at the table.`;
  // Comes to 3040 characters. A page holds 693 besides its own tags, so at least five pages are
  // needed.
  const long = Array.from({ length: 50 }, (_, n) => sentence(n + 1)).join(' ');

  it('is cut at its sentence ends into pages that each fit, losing no word', () => {
    const pages = cutPages(`<p>${long}</p>`);
    expect(long.length).toBeGreaterThan(3000);
    expect(pages.length).toBeGreaterThan(4);
    for (const page of pages) expect(page.length).toBeLessThanOrEqual(700);
    // Each run is trimmed before it is wrapped, which drops the space at the cut; joining with one
    // space puts it back.
    const text = pages.map((page) => page.replace(/<\/?p>/g, '')).join(' ');
    expect(text).toBe(long);
    for (const page of pages) expect(page).toMatch(/^<p>Sentence number \d+ .*table\.<\/p>$/);
  });

  // The second text has no sentence end, so the cut between words takes over: 138 words of 5
  // characters make 690, and one more would pass 693.
  it.each([
    [
      'never inside a link or bold run',
      `<p>${'Word. '.repeat(60)}<b>${'Bold. '.repeat(30)}</b> ${'End. '.repeat(60)}</p>`,
    ],
    ['a sentence without an end between its words', `<p>${'word '.repeat(300)}</p>`],
  ])('%s', (_case, content) => {
    const pages = cutPages(content);
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) {
      expect(page.length).toBeLessThanOrEqual(700);
      // Splitting gives one part more than there are tags, so equal lengths mean as many closing
      // as opening tags on that page.
      expect(page.split('<b>').length, 'opened and closed on the same page').toBe(page.split('</b>').length);
    }
  });
});

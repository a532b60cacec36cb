/*
 * Feeds the Home parsers damaged answers and checks what is left of them. Two outcomes are kept
 * apart throughout: an unreadable element is dropped from its list, while an answer of the wrong
 * outer shape gives undefined as a whole. Most cases are table rows of a title, an input and the
 * expected result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  parseBlogAnswer,
  parseCompetitions,
  parseEvents,
  parseFollowPage,
  parseLinks,
  parseNotifications,
  parseSponsors,
} from './homeParsers';

// Keeps the warnings about dropped elements out of the test output; the same spy lets one test
// below assert on them.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * An undefined result passes through, so a refused answer does not look like an empty list.
 */
const names = (list: Array<{ name?: string }> | undefined) => list?.map((item) => item.name);

describe('Home list parsers keep the readable elements', () => {
  // Events and sponsors need a name, links do not: { title: 'no name' } is dropped as an event,
  // but { title: 3 } stays as a link whose name is undefined. The number 42 becomes the text '42',
  // and an empty name counts as none.
  it.each<[string, (value: unknown) => Array<{ name?: string }> | undefined, unknown, unknown]>([
    ['events with a null', parseEvents, [null, { name: 'E1', title: 'Open' }], ['E1']],
    ['events with a numeric name', parseEvents, [{ name: 42 }, { title: 'no name' }], ['42']],
    ['sponsors with odd members', parseSponsors, [{ name: 'S1' }, 'S2', 7, [], { name: '' }], ['S1']],
    ['competitions', parseCompetitions, [{ name: 'C1' }, null], ['C1']],
    ['links', parseLinks, [null, { name: 'L1' }, { title: 3 }], ['L1', undefined]],
    ['a record instead of a list', parseEvents, { name: 'E1' }, undefined],
    ['an HTML text instead of a list', parseSponsors, '<html></html>', undefined],
  ])('%s', (_case, parse, value, expected) => {
    expect(names(parse(value))).toEqual(expected);
  });

  it('logs what it leaves out', () => {
    parseEvents([null, { name: 'E1' }]);
    expect(console.warn).toHaveBeenCalledWith('Left out 1 unreadable events:', [null]);
  });

  it('normalises the fields an event card reads', () => {
    // The number 0 is a value and becomes '0', whereas null and undefined give the empty text.
    expect(parseEvents([{ name: 'E1', title: null, start_date: 17, route: undefined, banner: 0 }])).toEqual([
      expect.objectContaining({ name: 'E1', title: '', start_date: '17', route: '', banner: '0' }),
    ]);
  });

  it('a competition keeps its readable sponsors and a sponsor its readable social links', () => {
    // Lists are nested here, and each drops its own bad elements: one of two sponsorships stays,
    // with one of its three social links.
    const [competition] = parseCompetitions([
      {
        name: 'C1',
        is_owner: '1',
        sponsorships: [
          null,
          { name: 'S1', social_links: [null, { title: 'X', link: 'https://x.test' }, 'y'] },
        ],
      },
      { name: 'C2', sponsorships: null },
    ])!;
    expect(competition?.is_owner).toBe(true);
    expect(competition?.sponsorships).toEqual([
      expect.objectContaining({ name: 'S1', social_links: [{ title: 'X', link: 'https://x.test' }] }),
    ]);
    // Inside a record a value that is no list becomes an empty one, so the competition itself
    // survives.
    expect(parseCompetitions([{ name: 'C2', sponsorships: 'none' }])?.[0]?.sponsorships).toEqual([]);
  });
});

describe('Home record parsers', () => {
  // The total is the server's figure and is not counted again: it stays 1 even when the only entry
  // is left out.
  it.each<[string, unknown, unknown]>([
    [
      'a follow page',
      { followers: [{ id: 'A', type: 'Player', isFollowing: 1 }, null], total: '4', has_more: 1 },
      { followers: [expect.objectContaining({ id: 'A', isFollowing: true })], total: 4, has_more: true },
    ],
    ['a follow page without a list', { total: 3 }, undefined],
    [
      'an entry without a type is left out',
      { followers: [{ id: 'A' }], total: 1 },
      { followers: [], total: 1, has_more: false },
    ],
    ['a follow page as null', null, undefined],
  ])('%s', (_case, value, expected) => {
    expect(parseFollowPage(value)).toEqual(expected);
  });

  // Categories are required, posts are not. The key Odd is in no category and holds no list, yet
  // it stays in the result with an empty list.
  it.each<[string, unknown, unknown]>([
    [
      'categories with a null, posts with a null',
      { categories: [null, { name: 'News' }], posts: { News: [null, { name: 'B1', likes: '3' }], Odd: 'x' } },
      {
        categories: [{ name: 'News', title: undefined }],
        posts: { News: [expect.objectContaining({ name: 'B1', likes: 3 })], Odd: [] },
      },
    ],
    ['no categories', { posts: {} }, undefined],
    ['posts missing', { categories: [] }, { categories: [], posts: {} }],
  ])('blog: %s', (_case, value, expected) => {
    expect(parseBlogAnswer(value)).toEqual(expected);
  });

  // The id 3 must come back as a number, not as '3'.
  it('notifications: ids may be numbers, read may be 0/1, rows without an id are left out', () => {
    expect(
      parseNotifications([{ id: 3, read: 1 }, { id: 'N2', read: 0, message: null }, { read: false }, null]),
    ).toEqual([
      expect.objectContaining({ id: 3, read: true }),
      expect.objectContaining({ id: 'N2', read: false, message: '' }),
    ]);
  });
});

/*
 * Checks the post rules as tables of inputs and expected results. Each status row builds one post
 * and tests its status together with both action rules, so a change that makes them disagree shows
 * up in a single row. The filter and the page count have their own cases.
 */
import type { FeedPost } from '@/feed/types';
import { NEW_POST_TEXT, canPublish, canUnpublish, matchesFilter, pageCount, postStatus } from './postRules';

/**
 * The base is an unpublished post with text and no schedule, a publishable draft; each case
 * overrides only what it is about.
 */
const post = (over: Partial<FeedPost>): FeedPost => ({ id: 'FP-1', content: 'Hello', published: 0, ...over });
/**
 * The rules run against the real clock here, because no `now` is passed, so this date has to lie
 * ahead of the day the tests run.
 */
const LATER = '2030-01-01 10:00:00';
const PAST = '2020-01-01 10:00:00';

describe('post status and actions', () => {
  // Columns: case name, overrides, expected status, may publish, may unpublish.
  it.each<[string, Partial<FeedPost>, string, boolean, boolean]>([
    ['a draft with text', {}, 'draft', true, false],
    ['the untouched new-post text', { content: `  ${NEW_POST_TEXT} ` }, 'draft', false, false],
    [
      'the new-post text with a picture',
      { content: NEW_POST_TEXT, media: '/files/a.png' },
      'draft',
      true,
      false,
    ],
    ['empty content without a picture', { content: '   ' }, 'draft', false, false],
    ['a picture alone', { content: '', media: '/files/a.png' }, 'draft', true, false],
    ['a published post', { published: 1 }, 'published', false, true],
    ['published as true', { published: true }, 'published', false, true],
    ['a scheduled draft', { scheduled_datetime: LATER }, 'scheduled', false, false],
    [
      'a published post with a schedule',
      { published: 1, scheduled_datetime: LATER },
      'scheduled',
      false,
      false,
    ],
    ['an empty schedule text', { scheduled_datetime: '' }, 'draft', true, false],
    [
      'a published post whose schedule has passed',
      { published: 1, scheduled_datetime: PAST },
      'published',
      false,
      true,
    ],
    [
      'an unpublished post whose schedule has passed',
      { scheduled_datetime: PAST },
      'scheduled',
      false,
      false,
    ],
  ])('%s: %s, publish %s, unpublish %s', (_name, over, status, publish, unpublish) => {
    const p = post(over);
    expect([postStatus(p), canPublish(p), canUnpublish(p)]).toEqual([status, publish, unpublish]);
  });

  it('narrows by status, "all" keeps everything', () => {
    // One post per status, in the order draft, published, scheduled; the indexes below rely on it.
    const posts = [post({}), post({ published: 1 }), post({ scheduled_datetime: LATER })];
    expect(posts.filter((p) => matchesFilter(p, 'draft'))).toEqual([posts[0]]);
    expect(posts.filter((p) => matchesFilter(p, 'scheduled'))).toEqual([posts[2]]);
    expect(posts.filter((p) => matchesFilter(p, 'all'))).toEqual(posts);
  });
});

// Pages hold 10 posts and a part page counts as one: 11 / 10 = 1.1 rounds up to 2, while 0 posts
// make 0 pages.
describe('pageCount', () => {
  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [25, 3],
  ])('%i posts make %i pages', (total, pages) => expect(pageCount(total)).toBe(pages));
});

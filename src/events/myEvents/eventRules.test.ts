/*
 * Checks the pure rules that turn an event record into a chip, a set of offers and a creation
 * line. The cases are tables of partial records, so each row names just the fields its rule reads.
 * Together they pin the precedence between status, `published` and `in_review`, which the rules
 * express through the order of their checks.
 */
import { describe, expect, it } from 'vitest';
import type { MyEventRecord } from '../eventsApi';
import { actionsFor, createdLine, myEventChip, offersActions, offersBannerButton } from './eventRules';

describe('myEventChip', () => {
  // Rows that set two competing fields prove the order: a record both published and in review
  // reads Published. The lower-case rows prove the exact comparison, as "cancelled" falls through
  // to the `published` check.
  it.each<[string, Partial<MyEventRecord>, string, string]>([
    ['cancelled wins over published', { status: 'Cancelled', published: 1 }, 'Cancelled', 'error'],
    ['postponed wins over review', { status: 'Postponed', in_review: 1 }, 'Postponed', 'warning'],
    ['published', { status: 'Scheduled', published: 1, in_review: 1 }, 'Published', 'success'],
    ['in review', { status: 'Scheduled', published: 0, in_review: 1 }, 'In Review', 'warning'],
    ['draft', { status: 'Scheduled', published: 0, in_review: 0 }, 'Draft', 'neutral'],
    ['lower-case "cancelled" does not count', { status: 'cancelled', published: 1 }, 'Published', 'success'],
    ['lower-case "postponed" does not count', { status: 'postponed', in_review: 1 }, 'In Review', 'warning'],
  ])('%s', (_case, event, text, tone) => {
    expect(myEventChip(event)).toEqual({ text, tone });
  });
});

describe('what a card offers', () => {
  // After the record come the expected results of `offersActions`, `offersBannerButton` and
  // `actionsFor`.
  it.each<[string, Partial<MyEventRecord>, boolean, boolean, string[]]>([
    [
      'in review without banner',
      { in_review: 1, published: 0, banner: '' },
      true,
      true,
      ['edit', 'postpone', 'cancel', 'delete'],
    ],
    [
      'draft without banner',
      { in_review: 0, published: 0, banner: '' },
      true,
      false,
      ['postpone', 'cancel', 'delete'],
    ],
    [
      'draft with banner',
      { in_review: 0, published: 0, banner: '/files/a.svg' },
      true,
      true,
      ['postpone', 'cancel', 'delete'],
    ],
    [
      'published with banner',
      { in_review: 0, published: 1, banner: '/files/a.svg' },
      false,
      true,
      ['postpone', 'cancel', 'delete'],
    ],
    [
      'published without banner',
      { in_review: 0, published: 1, banner: '' },
      false,
      false,
      ['postpone', 'cancel', 'delete'],
    ],
  ])('%s', (_case, event, more, banner, actions) => {
    expect(offersActions(event)).toBe(more);
    expect(offersBannerButton(event)).toBe(banner);
    // A published record still yields three actions here, because `actionsFor` looks at
    // `in_review` alone; hiding them is left to `offersActions`.
    expect(actionsFor(event)).toEqual(actions);
  });
});

describe('createdLine', () => {
  it('writes the weekday, the month, the day without a leading zero and the year', () => {
    expect(createdLine('2027-03-01 09:05:00')).toBe('Created: Monday, March 1, 2027');
  });
});

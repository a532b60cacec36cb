import { phoneInZone } from '@/testing/phoneZone';
import {
  contentToSend,
  insertAt,
  insertMention,
  NO_CONTENT_TEXT,
  PLACEHOLDER,
  postRefusal,
  SCHEDULE_PASSED_TEXT,
  scheduleRefusal,
  scheduleToSend,
  toastColor,
} from './editorRules';

// The site keeps UTC; the phone is in Los Angeles.
vi.mock('@/api/settings', async (actual) => ({
  ...(await actual<typeof import('@/api/settings')>()),
  siteTimeZone: 'UTC',
}));
phoneInZone('America/Los_Angeles');

describe('post editor rules', () => {
  it.each([
    ['the untouched placeholder', `  ${PLACEHOLDER} `, false, NO_CONTENT_TEXT],
    ['an empty text', '', false, NO_CONTENT_TEXT],
    ['a blank text', ' \n\t ', false, NO_CONTENT_TEXT],
    ['the placeholder with media', PLACEHOLDER, true, null],
    ['exactly 1000 characters', 'x'.repeat(1000), false, null],
    ['1001 characters', 'x'.repeat(1001), false, 'Your post exceeds the 1000 character limit.'],
    [
      'an emoji counted as two',
      '\u{1F600}'.repeat(500) + 'x',
      true,
      'Your post exceeds the 1000 character limit.',
    ],
  ])('%s', (_case, text, hasMedia, refusal) => {
    expect(postRefusal(text, hasMedia)).toBe(refusal);
  });

  it('sends the placeholder as empty content and any other text untrimmed', () => {
    expect(contentToSend(` ${PLACEHOLDER}\n`)).toBe('');
    expect(contentToSend('  Capicu!  ')).toBe('  Capicu!  ');
  });

  it.each([
    [true, '2030-01-02T10:00:00', '2030-01-02 18:00:00'],
    [true, '2030-07-02T10:00', '2030-07-02 17:00:00'],
    [true, '', null],
    [false, '2030-01-02T10:00:00', null],
  ])('schedule flag %s with "%s" (Los Angeles) sends %s (UTC site)', (flag, value, sent) => {
    expect(scheduleToSend(flag, value)).toBe(sent);
  });

  it.each([
    ['a minute ahead', true, 60_000, null],
    ['the same moment', true, 0, SCHEDULE_PASSED_TEXT],
    ['a minute past', true, -60_000, SCHEDULE_PASSED_TEXT],
    ['a minute past, with scheduling off', false, -60_000, null],
  ])('a schedule %s is refused: %s', (_case, flag, ahead, refusal) => {
    const chosen = Date.parse('2030-01-02T18:00:00Z');
    expect(scheduleRefusal(flag, '2030-01-02T10:00:00', chosen - ahead)).toBe(refusal);
  });

  it.each([
    ['Draft saved successfully', 'success'],
    ['Draft deleted', 'danger'],
    ['Failed to save draft', 'danger'],
  ])('"%s" shows in %s', (message, colour) => {
    expect(toastColor(message)).toBe(colour);
  });

  it('inserts at the caret, or at the end when none is known', () => {
    expect(insertAt('ab', 1, '#')).toEqual({ text: 'a#b', caret: 2 });
    expect(insertAt('ab', null, '#')).toEqual({ text: 'ab#', caret: 3 });
  });

  it.each([
    ['at the end of the untouched placeholder', PLACEHOLDER, PLACEHOLDER.length, '@[Domino Club: Doble] '],
    ['in the middle of a text', 'Hello world', 6, 'Hello @[Domino Club: Doble] world'],
    ['at the start of the placeholder', PLACEHOLDER, 0, `@[Domino Club: Doble] ${PLACEHOLDER}`],
  ])('a mention %s', (_case, text, caret, result) => {
    expect(insertMention(text, caret, 'Domino Club: Doble').text).toBe(result);
  });
});

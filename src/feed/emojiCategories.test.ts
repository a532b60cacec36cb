/*
 * Checks the picker's finished emoji table by its code points, not by how the emoji look. One test
 * fixes the category order and sizes, a table of cases fixes both ends of each category, and the
 * last looks inside emoji built from several code points. Reordering or swapping entries in the
 * table therefore has to be matched here.
 */
import { emojiCategories } from './emojiCategories';

/**
 * Spreading a string walks it by code point, not by UTF-16 unit, so U+1F600 gives one entry,
 * '1F600', and not its two surrogate halves.
 */
const codePoints = (emoji: string) => [...emoji].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('emojiCategories', () => {
  it('holds 9 categories of 16 distinct emoji, 144 in all, in the shown order', () => {
    expect(emojiCategories.map((c) => c.name)).toEqual([
      'Smileys',
      'Gestures',
      'People',
      'Animals',
      'Food',
      'Activities',
      'Travel',
      'Objects',
      'Symbols',
    ]);
    const all = emojiCategories.flatMap((c) => c.emojis);
    expect(emojiCategories.every((c) => c.emojis.length === 16)).toBe(true);
    // The set drops repeats, so one emoji listed in two categories would give 143.
    expect(new Set(all).size).toBe(144);
  });

  it.each([
    ['Smileys', ['1F600'], ['1F617']],
    ['Gestures', ['1F44D'], ['1F932']],
    ['People', ['1F476'], ['1F482', '200D', '2640', 'FE0F']],
    ['Animals', ['1F436'], ['1F414']],
    ['Food', ['1F34F'], ['1F95D']],
    ['Activities', ['26BD'], ['1F3CF']],
    ['Travel', ['1F697'], ['1F6F5']],
    ['Objects', ['231A'], ['1F4FC']],
    ['Symbols', ['2764', 'FE0F'], ['1F49D']],
  ])('%s runs from %j to %j', (name, first, last) => {
    const { emojis } = emojiCategories.find((c) => c.name === name)!;
    expect(codePoints(emojis[0]!)).toEqual(first);
    expect(codePoints(emojis[15]!)).toEqual(last);
  });

  it('keeps selectors and joiners inside the emoji they belong to', () => {
    const [, gestures, people, , , , travel, objects] = emojiCategories;
    expect(codePoints(gestures!.emojis[3]!)).toEqual(['270C', 'FE0F']);
    expect(people!.emojis.slice(8, 10).map(codePoints)).toEqual([
      ['1F473', '200D', '2640', 'FE0F'],
      ['1F473', '200D', '2642', 'FE0F'],
    ]);
    expect(codePoints(travel!.emojis[5]!)).toEqual(['1F3CE', 'FE0F']);
    // Indexes 4 to 10 are the seven neighbours that need the selector; index 11 (1F4BD) is written
    // without one.
    expect(objects!.emojis.slice(4, 11).every((e) => e.endsWith('\u{FE0F}'))).toBe(true);
  });
});

// The emoji offered by the comment input's picker: 9 categories of 16, in the order they are shown.
// Each emoji is written as its code points (FE0F is the emoji presentation selector, 200D the zero-width
// joiner; both are part of the emoji).

export interface EmojiCategory {
  /**
   * Distinct in the table below; the tests look a category up by it.
   */
  name: string;
  /**
   * One finished string per emoji. Its length varies: U+1F600 alone takes two UTF-16 units, a
   * joined sequence more, so don't cut these strings by index.
   */
  emojis: string[];
}

const FE0F = 0xfe0f;
const ZWJ = 0x200d;

/**
 * A lone number stands for an emoji of one code point; a list is needed as soon as a selector or
 * joiner belongs to it.
 */
type Sequence = number | number[];

/**
 * Wraps a lone number in a list so that both forms spread the same way. fromCodePoint is needed
 * because most of these values lie above 0xFFFF, which fromCharCode would cut to 16 bits. [0x270c,
 * FE0F] gives one string of two code points.
 */
const emoji = (seq: Sequence): string => String.fromCodePoint(...(Array.isArray(seq) ? seq : [seq]));

/**
 * Base, joiner, female sign, selector, in that order: woman(0x1f473) gives 1F473 200D 2640 FE0F,
 * drawn as a single figure where the font has it. In another order the parts would show
 * separately.
 */
const woman = (base: number): number[] => [base, ZWJ, 0x2640, FE0F];
/**
 * The same sequence with the male sign, 2642.
 */
const man = (base: number): number[] => [base, ZWJ, 0x2642, FE0F];

/**
 * Position carries meaning: categories and their emoji come out in exactly this order. The tests
 * hold each list to 16 entries, with no emoji used twice across the table.
 */
const TABLE: Array<[string, Sequence[]]> = [
  [
    'Smileys',
    [
      0x1f600, 0x1f603, 0x1f604, 0x1f601, 0x1f606, 0x1f605, 0x1f602, 0x1f923, 0x1f642, 0x1f60a, 0x1f607,
      0x1f970, 0x1f60d, 0x1f929, 0x1f618, 0x1f617,
    ],
  ],
  [
    'Gestures',
    [
      0x1f44d,
      0x1f44e,
      0x1f44c,
      [0x270c, FE0F],
      0x1f91e,
      0x1f91f,
      0x1f919,
      [0x1f590, FE0F],
      0x270b,
      0x1f44b,
      0x1f91a,
      0x1f596,
      0x1f44f,
      0x1f64c,
      0x1f450,
      0x1f932,
    ],
  ],
  [
    'People',
    [
      0x1f476,
      0x1f466,
      0x1f467,
      0x1f468,
      0x1f469,
      0x1f474,
      0x1f475,
      0x1f472,
      woman(0x1f473),
      man(0x1f473),
      0x1f9d5,
      woman(0x1f46e),
      man(0x1f46e),
      woman(0x1f477),
      man(0x1f477),
      woman(0x1f482),
    ],
  ],
  [
    'Animals',
    [
      0x1f436, 0x1f431, 0x1f42d, 0x1f439, 0x1f430, 0x1f98a, 0x1f43b, 0x1f43c, 0x1f428, 0x1f42f, 0x1f981,
      0x1f42e, 0x1f437, 0x1f438, 0x1f435, 0x1f414,
    ],
  ],
  [
    'Food',
    [
      0x1f34f, 0x1f34e, 0x1f350, 0x1f34a, 0x1f34b, 0x1f34c, 0x1f349, 0x1f347, 0x1f353, 0x1f348, 0x1f352,
      0x1f351, 0x1f96d, 0x1f34d, 0x1f965, 0x1f95d,
    ],
  ],
  [
    'Activities',
    [
      0x26bd, 0x1f3c0, 0x1f3c8, 0x26be, 0x1f94e, 0x1f3be, 0x1f3d0, 0x1f3c9, 0x1f94f, 0x1f3b1, 0x1f3d3,
      0x1f3f8, 0x1f3d2, 0x1f3d1, 0x1f94d, 0x1f3cf,
    ],
  ],
  [
    'Travel',
    [
      0x1f697,
      0x1f695,
      0x1f699,
      0x1f68c,
      0x1f68e,
      [0x1f3ce, FE0F],
      0x1f693,
      0x1f691,
      0x1f692,
      0x1f690,
      0x1f69a,
      0x1f69b,
      0x1f69c,
      0x1f6f4,
      0x1f6b2,
      0x1f6f5,
    ],
  ],
  [
    'Objects',
    [
      0x231a,
      0x1f4f1,
      0x1f4f2,
      0x1f4bb,
      [0x2328, FE0F],
      [0x1f5a5, FE0F],
      [0x1f5a8, FE0F],
      [0x1f5b1, FE0F],
      [0x1f5b2, FE0F],
      [0x1f579, FE0F],
      [0x1f5dc, FE0F],
      0x1f4bd,
      0x1f4be,
      0x1f4bf,
      0x1f4c0,
      0x1f4fc,
    ],
  ],
  [
    'Symbols',
    [
      [0x2764, FE0F],
      0x1f9e1,
      0x1f49b,
      0x1f49a,
      0x1f499,
      0x1f49c,
      0x1f5a4,
      0x1f494,
      [0x2763, FE0F],
      0x1f495,
      0x1f49e,
      0x1f493,
      0x1f497,
      0x1f496,
      0x1f498,
      0x1f49d,
    ],
  ],
];

/**
 * Built once, when the module loads, and shared by every importer. `readonly` covers the outer
 * list only, so callers must not change an `emojis` array in place. `map` also hands `emoji` an
 * index, which it ignores; a second parameter added there would receive it.
 */
export const emojiCategories: readonly EmojiCategory[] = TABLE.map(([name, list]) => ({
  name,
  emojis: list.map(emoji),
}));

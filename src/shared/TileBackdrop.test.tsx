/*
 * Tests the tile generator on its own, then the backdrop drawn from it, with fixed number sources
 * in place of chance. A tile takes seven numbers in a set order (left value, right value, x, y,
 * rotation, float time, rotate time), so a list of numbers decides what is drawn. The drawing
 * tests go through `show`, which stores a dark mode before it renders, because the provider reads
 * the mode from there. ThemeHandle passes the provider's state out to the tests, so that one of
 * them can switch the theme from outside React.
 */
import { useEffect } from 'react';
import { act, render } from '@testing-library/react';
import { installFakePlatform } from '@/testing/fakePlatform';
import { TileBackdrop, type TileBackdropProps } from './TileBackdrop';
import { ThemeModeProvider } from '@/theme/ThemeModeProvider';
import { useThemeMode, type ThemeModeState } from '@/theme/useThemeMode';
import { generateTiles } from './tiles';

/** A random source that gives the listed numbers in turn, again and again. */
const sequence = (...values: number[]) => {
  // The position lives in the closure, so tiles drawn from one source share it: the second tile
  // goes on where the first stopped.
  let i = 0;
  return () => values[i++ % values.length]!;
};

describe('generateTiles', () => {
  it.each([
    [
      0,
      { leftValue: 0, rightValue: 0, posX: 0, posY: 0, rotation: 0, floatDuration: 15, rotateDuration: 30 },
    ],
    [
      0.5,
      {
        leftValue: 3,
        rightValue: 3,
        posX: 50,
        posY: 50,
        rotation: 180,
        floatDuration: 25,
        rotateDuration: 45,
      },
    ],
    [
      0.9999,
      {
        leftValue: 6,
        rightValue: 6,
        posX: 99.99,
        posY: 99.99,
        rotation: 359.964,
        floatDuration: 34.998,
        rotateDuration: 59.997,
      },
    ],
  ])('random %s', (r, expected) => {
    // One number feeds all seven values, so a row shows the same point of every range: 0.5 × 7 =
    // 3.5 gives the face 3, and 0.9999 × 7 = 6.9993 still gives 6. The comparison allows for
    // floating point products.
    const [tile] = generateTiles(1, () => r);
    for (const [key, value] of Object.entries(expected)) {
      expect(tile![key as keyof typeof tile]).toBeCloseTo(value, 6);
    }
  });

  it('draws each value independently, in order', () => {
    // Fourteen numbers, seven for each tile: 0.15 and 0.3 give 1 and 2 (1.05 and 2.1 rounded
    // down), and the eighth and ninth, 0.6 and 0.75, give 4 and 5.
    const tiles = generateTiles(
      2,
      sequence(0.15, 0.3, 0.1, 0.2, 0.5, 0, 0.99, 0.6, 0.75, 0.8, 0.9, 0.05, 0.5, 0.5),
    );
    expect(tiles.map((t) => [t.id, t.leftValue, t.rightValue])).toEqual([
      [0, 1, 2],
      [1, 4, 5],
    ]);
    expect(tiles[0]).toMatchObject({ posX: 10, posY: 20, rotation: 180, floatDuration: 15 });
  });
});

let theme: ThemeModeState;
function ThemeHandle() {
  const current = useThemeMode();
  // Without a dependency list the effect runs after every render of this component, so `theme`
  // does not go stale after a switch.
  useEffect(() => {
    theme = current;
  });
  return null;
}

async function show(props: TileBackdropProps) {
  installFakePlatform({ storage: { themeMode: 'dark' } });
  const view = render(
    <ThemeModeProvider>
      <ThemeHandle />
      <TileBackdrop {...props} />
    </ThemeModeProvider>,
  );
  await act(async () => {}); // the stored mode has been read
  return view;
}

const tiles = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.domino-tile')];
/**
 * Gives each pip as "column,row" in page order, so the expected lists also fix the order in which
 * the pips are drawn.
 */
const pips = (half: Element) =>
  [...half.querySelectorAll<HTMLElement>('.domino-tile__pip')].map((p) =>
    [p.style.gridColumn, p.style.gridRow].join(','),
  );

describe('TileBackdrop', () => {
  it('a count of 0 draws the gradient alone', async () => {
    const { container } = await show({ count: 0 });
    const layer = container.querySelector<HTMLElement>('.tile-backdrop')!;
    expect(layer.style.background).toContain('linear-gradient(135deg');
    expect(tiles(container)).toHaveLength(0);
  });

  it('draws real faces: 0 has no pips, 5 uses the corners and the centre, 6 fills the side columns', async () => {
    // tile 0: 0 | 5; tile 1: 6 | 2
    const { container } = await show({
      count: 2,
      random: sequence(0, 0.75, 0.1, 0.1, 0, 0, 0, 0.9, 0.3, 0.1, 0.1, 0, 0, 0),
    });
    const [zeroFive, sixTwo] = tiles(container).map((t) => t.querySelectorAll('.domino-tile__half'));
    expect(pips(zeroFive![0]!)).toEqual([]);
    expect(pips(zeroFive![1]!)).toEqual(['1,1', '3,1', '2,2', '1,3', '3,3']);
    expect(pips(sixTwo![0]!)).toEqual(['1,1', '3,1', '1,2', '3,2', '1,3', '3,3']);
    expect(pips(sixTwo![1]!)).toEqual(['1,1', '3,3']);
    expect(container.querySelectorAll('.domino-tile__bar')).toHaveLength(2);
  });

  it('lays out each tile from its values and the settings', async () => {
    const { container } = await show({ count: 1, opacity: 0.4, tileWidth: 60, random: sequence(0.5) });
    const [tile] = tiles(container);
    // The height was not passed, so 100px is the default.
    expect(tile!.style).toMatchObject({
      left: '50%',
      top: '50%',
      width: '60px',
      height: '100px',
      opacity: '0.4',
    });
    expect(tile!.style.getPropertyValue('--tile-rotation')).toBe('180deg');
    // 60 × 0.12 as floating point gives it, written into the style without rounding.
    expect(tile!.style.getPropertyValue('--pip-size')).toBe('7.199999999999999px');
    expect(tile!.style.animationDuration).toBe('25s, 45s');
  });

  it('a theme switch recolours the layer but keeps the tiles; a new count makes new tiles', async () => {
    // The source runs on from call to call, so tiles generated a second time would differ from the
    // first; equal markup therefore proves they were kept.
    let n = 0;
    const random = () => (n += 0.137) % 1;
    const { container, rerender } = await show({ count: 3, random });
    const before = tiles(container).map((t) => t.outerHTML);
    const darkLayer = container.querySelector<HTMLElement>('.tile-backdrop')!.getAttribute('style');

    await act(async () => theme.setThemeMode('light'));
    // The colours are custom properties on the layer, not on the tiles, so the tiles' own markup
    // has nothing to change.
    expect(tiles(container).map((t) => t.outerHTML)).toEqual(before);
    expect(container.querySelector('.tile-backdrop')!.getAttribute('style')).not.toBe(darkLayer);

    // The tree has the same shape and `random` is the same function, so the backdrop stays mounted
    // and the count alone causes the new tiles.
    rerender(
      <ThemeModeProvider>
        <ThemeHandle />
        <TileBackdrop count={4} random={random} />
      </ThemeModeProvider>,
    );
    expect(tiles(container)).toHaveLength(4);
    expect(tiles(container)[0]!.outerHTML).not.toBe(before[0]);
  });
});

// Small SVG pictures made at seed time for avatars, banners, flyers, logos and post media.
import { createHash } from 'node:crypto';
import type { Store } from './store.ts';

/**
 * Each pair is the start and end colour of a gradient; logoSvg takes the first as fill and the
 * second as ring. The number of pairs is the divisor in paletteOf, so adding or removing one
 * changes the colours of existing seeds.
 */
const PALETTES: [string, string][] = [
  ['#0f4c81', '#4f9dde'],
  ['#7a1f3d', '#e0607e'],
  ['#1d5c3a', '#5fbf7f'],
  ['#6b3fa0', '#b48ee6'],
  ['#8a4b08', '#f0a640'],
  ['#234e52', '#4fd1c5'],
  ['#4a4a4a', '#a0aec0'],
  ['#9b2c2c', '#fc8181'],
];

/**
 * The ampersand goes first; done later, it would turn an already made "&lt;" into "&amp;lt;".
 * Quotes stay as they are, so the result fits element text but not attribute values.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Takes a whole number of either sign: -9 becomes 9, and 9 % 8 picks the pair at index 1.
 */
export function paletteOf(seed: number): [string, string] {
  return PALETTES[Math.abs(seed) % PALETTES.length] as [string, string];
}

/**
 * The id must match the url(#...) in the caller's fill, or the background loses its gradient.
 */
function gradient(id: string, [a, b]: [string, string]): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
}

/**
 * Pip places for each half value, as [column, row] on a grid running from 0 to 2.
 */
const PIPS: Record<number, [number, number][]> = {
  0: [],
  1: [[1, 1]],
  2: [
    [0, 0],
    [2, 2],
  ],
  3: [
    [0, 0],
    [1, 1],
    [2, 2],
  ],
  4: [
    [0, 0],
    [2, 0],
    [0, 2],
    [2, 2],
  ],
  5: [
    [0, 0],
    [2, 0],
    [1, 1],
    [0, 2],
    [2, 2],
  ],
  6: [
    [0, 0],
    [2, 0],
    [0, 1],
    [2, 1],
    [0, 2],
    [2, 2],
  ],
};

/** One domino tile, drawn with its top-left corner at (x, y), `size` wide per half. */
function tile(x: number, y: number, size: number, top: number, bottom: number, rotate = 0): string {
  // `oy` moves the pips down from the tile's top: 0 for the upper half, `size` for the lower. A
  // value without an entry in PIPS leaves the half blank.
  const half = (value: number, oy: number) =>
    (PIPS[value] ?? [])
      .map(([cx, cy]) => {
        // Columns 0, 1 and 2 fall at 22%, 50% and 78% of the width: with size 40, at 8.8, 20 and
        // 31.2 from the left edge.
        const px = x + size * (0.22 + cx * 0.28);
        const py = y + oy + size * (0.22 + cy * 0.28);
        return `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="${(size * 0.08).toFixed(1)}" fill="#1a1a1a"/>`;
      })
      .join('');
  // The tile is two sizes high, so (cx, cy) is its centre: both the pivot of the rotation and the
  // height of the dividing line.
  const cx = x + size / 2;
  const cy = y + size;
  return (
    `<g transform="rotate(${rotate} ${cx} ${cy})">` +
    `<rect x="${x}" y="${y}" width="${size}" height="${size * 2}" rx="${size * 0.12}" fill="#fdfcf7" stroke="#1a1a1a" stroke-width="2"/>` +
    `<line x1="${x + size * 0.1}" y1="${cy}" x2="${x + size * 0.9}" y2="${cy}" stroke="#1a1a1a" stroke-width="2"/>` +
    half(top, 0) +
    half(bottom, size) +
    '</g>'
  );
}

export function avatarSvg(name: string, seed: number): string {
  // "Ana Maria Reyes" gives "AM"; a blank name gives no letters.
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    gradient('g', paletteOf(seed)) +
    `<rect width="160" height="160" fill="url(#g)"/>` +
    `<text x="80" y="96" font-family="Helvetica, Arial, sans-serif" font-size="56" font-weight="700" fill="#fff" text-anchor="middle">${esc(initials)}</text>` +
    '</svg>'
  );
}

/**
 * A wide picture with a few tiles: banners, flyers and blog pictures. The cards show their own titles
 * over it, so the caption is only the picture's title, not drawn.
 */
export function bannerSvg(caption: string, seed: number, _kicker = ''): string {
  // With seed 5 the halves are 5|3, 1|4 and 4|5, turned by -12, 0 and 12 degrees. The remainder
  // keeps a minus sign, so negative seeds can yield blank halves.
  const tiles = [0, 1, 2]
    .map((i) =>
      tile(470 + i * 52, 40 + (i % 2) * 20, 40, (seed + i * 3) % 7, (seed * 2 + i) % 7, -12 + i * 12),
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 720 360">` +
    gradient('g', paletteOf(seed)) +
    `<rect width="720" height="360" fill="url(#g)"/>` +
    tiles +
    `<title>${esc(caption)}</title>` +
    '</svg>'
  );
}

export function logoSvg(title: string, seed: number): string {
  const [a, b] = paletteOf(seed);
  const letter = esc(title.trim()[0]?.toUpperCase() ?? '?');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<circle cx="60" cy="60" r="56" fill="${a}" stroke="${b}" stroke-width="8"/>` +
    `<text x="60" y="78" font-family="Georgia, serif" font-size="52" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text>` +
    '</svg>'
  );
}

/** Post media: a table top with a short line of play. */
export function tableSvg(seed: number): string {
  // Odd tiles lie on their side, and neighbours alternate between y 150 and 190. With seed 1 the
  // first tile sits at 190 and the second at 150.
  const tiles = [0, 1, 2, 3, 4]
    .map((i) =>
      tile(
        70 + i * 120,
        150 + ((i + seed) % 2) * 40,
        50,
        (seed + i) % 7,
        (seed * 3 + i * 2) % 7,
        i % 2 ? 90 : 0,
      ),
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="480" viewBox="0 0 720 480">` +
    gradient('g', [paletteOf(seed)[0], '#0b3d2e']) +
    `<rect width="720" height="480" fill="url(#g)"/>` +
    `<rect x="24" y="24" width="672" height="432" rx="24" fill="none" stroke="#ffffff55" stroke-width="4"/>` +
    tiles +
    '</svg>'
  );
}

/** Adds a generated SVG under /files/ and gives its site address. */
export function addSvg(store: Store, name: string, svg: string): string {
  // The hash is taken over these stored bytes, not over the string.
  const data = Buffer.from(svg, 'utf8');
  // Keyed by name, so a second picture with the same name replaces the first.
  store.files.set(name, {
    name,
    type: 'image/svg+xml',
    data,
    hash: createHash('md5').update(data).digest('hex'),
  });
  return `/files/${name}`;
}

// Draws the pictures the app carries (public/assets/img, public/assets/icon) and the source pictures of the
// phone icon and splash screen (resources/) as SVG and rasterises them in Chromium. Run once after changing a
// drawing: `npx tsx scripts/makeAssets.ts [path prefix]` (a prefix such as `resources/` redraws only those);
// the results are committed. The phone projects' icons and splash screens are made from resources/ by
// `npm run cap:assets`.
// Needs Debian's chromium (or CHROMIUM_PATH). PREVIEW_DIR=/tmp/x also writes PNG copies of the JPEGs to look at.
// public/assets/beep.wav (0.3 s, 44.1 kHz, 16-bit mono) was written with Python's wave module: 880 Hz plus a
// softer 1760 Hz overtone, 6 ms attack, exponential decay, 30 ms fade-out.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

interface TileStyle {
  face: string;
  edge: string;
  pip: string;
  /** Pip colour of the lower half, when it differs. */
  pipLow?: string;
  spinner?: string;
  edgeWidth?: number;
  opacity?: number;
}

const PIP_CELLS: Record<number, number[]> = {
  0: [],
  1: [4],
  2: [2, 6],
  3: [2, 4, 6],
  4: [0, 2, 6, 8],
  5: [0, 2, 4, 6, 8],
  6: [0, 2, 3, 5, 6, 8],
};

/** An upright domino tile of w×h centred on (cx, cy), turned by `angle` degrees. */
function tile(
  cx: number,
  cy: number,
  w: number,
  h: number,
  angle: number,
  top: number,
  low: number,
  s: TileStyle,
) {
  const pad = w * 0.25;
  const r = w * 0.085;
  const xs = [-w / 2 + pad, 0, w / 2 - pad];
  const half = (value: number, y0: number, colour: string) =>
    (PIP_CELLS[value] ?? [])
      .map((cell) => {
        const x = xs[cell % 3]!;
        const y = y0 + [pad, h / 4, h / 2 - pad][Math.floor(cell / 3)]!;
        return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${colour}"/>`;
      })
      .join('');
  const ew = s.edgeWidth ?? w * 0.05;
  return `<g transform="translate(${cx} ${cy}) rotate(${angle})" opacity="${s.opacity ?? 1}">
    <rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="${w * 0.16}" fill="${s.face}" stroke="${s.edge}" stroke-width="${ew}"/>
    <line x1="${-w / 2 + w * 0.12}" y1="0" x2="${w / 2 - w * 0.12}" y2="0" stroke="${s.edge}" stroke-width="${ew * 0.8}" stroke-linecap="round"/>
    ${s.spinner ? `<circle r="${w * 0.05}" fill="${s.spinner}"/>` : ''}
    ${half(top, -h / 2, s.pip)}${half(low, 0, s.pipLow ?? s.pip)}
  </g>`;
}

/** A small seeded random source, so the scattered tiles stay where they are between runs. */
function seeded(seed: number) {
  let t = seed;
  return () => {
    t = (t * 1664525 + 1013904223) % 4294967296;
    return t / 4294967296;
  };
}

/** Faint tiles spread over the picture, kept apart so that none overlaps another. */
function scatter(width: number, height: number, count: number, size: number, seed: number, style: TileStyle) {
  const rnd = seeded(seed);
  const placed: Array<[number, number]> = [[width / 2, height / 2]];
  let out = '';
  for (let tries = 0; tries < 400 && placed.length <= count; tries += 1) {
    const [x, y] = [rnd() * width, rnd() * height];
    const w = size * (0.8 + rnd() * 0.4);
    const [angle, top, low] = [rnd() * 360, Math.floor(rnd() * 7), Math.floor(rnd() * 7)];
    const apart = placed.every(
      ([px, py], i) => Math.hypot(px - x, py - y) > (i === 0 ? size * 4.6 : size * 2.4),
    );
    if (!apart) continue;
    placed.push([x, y]);
    out += tile(x, y, w, w * 2, angle, top, low, style);
  }
  return out;
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const gradient = (id: string, from: string, to: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

const brandTile: TileStyle = {
  face: '#ffffff',
  edge: '#0f172a',
  pip: '#1877f2',
  pipLow: '#ff5722',
  spinner: '#c9a227',
};

const faintTile: TileStyle = {
  face: '#ffffff',
  edge: '#b3c2d8',
  pip: '#a9bad3',
  opacity: 0.45,
  edgeWidth: 3,
};
const faintWarmTile: TileStyle = { ...faintTile, edge: '#dcc3b6', pip: '#d3b5a6' };

/** A placeholder picture: soft gradient, scattered faint tiles, and a small cluster of tiles in the middle. */
function placeholder(
  w: number,
  h: number,
  from: string,
  to: string,
  seed: number,
  accent: TileStyle,
  faint: TileStyle,
) {
  const unit = Math.min(w, h) * 0.16;
  const centre = [
    tile(w / 2 - unit * 0.9, h / 2 + unit * 0.1, unit, unit * 2, -18, 6, 4, accent),
    tile(w / 2 + unit * 0.9, h / 2 - unit * 0.1, unit, unit * 2, 14, 5, 3, accent),
  ].join('');
  return svg(
    w,
    h,
    `${gradient('g', from, to)}<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      scatter(w, h, Math.round((w * h) / 45000), unit * 0.5, seed, faint) +
      centre,
  );
}

const accentTile: TileStyle = {
  face: '#ffffff',
  edge: '#8ea3c2',
  pip: '#6d86ab',
  edgeWidth: 4,
  opacity: 0.9,
};

function person(size: number, bg: string, fg: string, round: boolean) {
  const c = size / 2;
  const shape = round
    ? `<circle cx="${c}" cy="${c}" r="${c}" fill="${bg}"/>`
    : `<rect width="${size}" height="${size}" fill="${bg}"/>`;
  const clip = round ? `<clipPath id="c"><circle cx="${c}" cy="${c}" r="${c}"/></clipPath>` : '';
  return svg(
    size,
    size,
    `<defs>${clip}</defs>${shape}<g ${round ? 'clip-path="url(#c)"' : ''} fill="${fg}">
      <circle cx="${c}" cy="${size * 0.39}" r="${size * 0.18}"/>
      <path d="M ${size * 0.14} ${size * 1.02} C ${size * 0.14} ${size * 0.72}, ${size * 0.32} ${size * 0.62}, ${c} ${size * 0.62} C ${size * 0.68} ${size * 0.62}, ${size * 0.86} ${size * 0.72}, ${size * 0.86} ${size * 1.02} Z"/>
    </g>`,
  );
}

const greyTile: TileStyle = { face: '#f8f9fb', edge: '#aab3c0', pip: '#aab3c0', edgeWidth: 6 };

interface Asset {
  /** Path from the repository's root. */
  file: string;
  width: number;
  height: number;
  type: 'image/png' | 'image/jpeg';
  svg: string;
}

const assets: Asset[] = [
  {
    file: 'public/assets/img/logo.png',
    width: 512,
    height: 512,
    type: 'image/png',
    svg: svg(512, 512, tile(256, 256, 220, 420, -15, 5, 3, { ...brandTile, edgeWidth: 16 })),
  },
  {
    file: 'public/assets/icon/icon.png',
    width: 512,
    height: 512,
    type: 'image/png',
    svg: svg(
      512,
      512,
      `<rect width="512" height="512" fill="#ffffff"/>${tile(256, 256, 180, 340, -15, 5, 3, { ...brandTile, edgeWidth: 12 })}`,
    ),
  },
  {
    file: 'public/assets/icon/favicon.png',
    width: 64,
    height: 64,
    type: 'image/png',
    svg: svg(
      64,
      64,
      `<rect width="64" height="64" rx="14" fill="#1877f2"/>${tile(32, 32, 27, 50, -15, 5, 3, { face: '#ffffff', edge: '#ffffff', pip: '#1877f2', pipLow: '#ff5722', edgeWidth: 1 })}`,
    ),
  },
  {
    file: 'public/assets/img/default-avatar.png',
    width: 256,
    height: 256,
    type: 'image/png',
    svg: person(256, '#e4e6eb', '#a8adb4', true),
  },
  {
    file: 'public/assets/img/default-user.png',
    width: 256,
    height: 256,
    type: 'image/png',
    svg: person(256, '#dfe2e7', '#9ea3ab', false),
  },
  {
    file: 'public/assets/img/default-logo.png',
    width: 256,
    height: 256,
    type: 'image/png',
    svg: svg(
      256,
      256,
      `<rect width="256" height="256" rx="40" fill="#eceff3"/>${tile(128, 128, 78, 150, -12, 6, 2, greyTile)}`,
    ),
  },
  {
    file: 'public/assets/img/default-search.png',
    width: 256,
    height: 256,
    type: 'image/png',
    svg: svg(
      256,
      256,
      `<rect width="256" height="256" rx="40" fill="#eceff3"/>
       <circle cx="112" cy="112" r="62" fill="#f8f9fb" stroke="#aab3c0" stroke-width="14"/>
       ${tile(112, 112, 42, 80, -20, 2, 4, { ...greyTile, edgeWidth: 4 })}
       <line x1="158" y1="158" x2="206" y2="206" stroke="#aab3c0" stroke-width="22" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'public/assets/img/default-banner.jpg',
    width: 1200,
    height: 500,
    type: 'image/jpeg',
    svg: placeholder(1200, 500, '#d9e5f6', '#f3f6fb', 7, accentTile, faintTile),
  },
  {
    file: 'public/assets/img/default-flyer.jpg',
    width: 800,
    height: 1100,
    type: 'image/jpeg',
    svg: placeholder(
      800,
      1100,
      '#fbe7dc',
      '#f5f3f0',
      11,
      { ...accentTile, edge: '#c9a594', pip: '#b88a74' },
      faintWarmTile,
    ),
  },
  {
    file: 'public/assets/img/default-post.jpg',
    width: 1200,
    height: 800,
    type: 'image/jpeg',
    svg: placeholder(1200, 800, '#e3e8ef', '#f6f7f9', 23, accentTile, faintTile),
  },
  ...phonePictures(),
];

/**
 * Sources for @capacitor/assets: the launcher icon (whole, and as the adaptive icon's foreground and
 * background), and the splash screen in both themes. The generated adaptive icon insets its layers so that
 * a picture stands for the visible part of the icon, whose round mask keeps its middle 92%: the tile fits in
 * there. The splash keeps the tile small, since phones crop the square to their screen.
 */
function phonePictures(): Asset[] {
  const light = '#f0f2f5';
  const dark = '#0f172a';
  const logoTile = (size: number, height: number) =>
    tile(size / 2, size / 2, height * 0.524, height, -15, 5, 3, { ...brandTile, edgeWidth: height * 0.038 });
  const square = (file: string, size: number, body: string): Asset => ({
    file: `resources/${file}`,
    width: size,
    height: size,
    type: 'image/png',
    svg: svg(size, size, body),
  });
  const fill = (size: number, colour: string) => `<rect width="${size}" height="${size}" fill="${colour}"/>`;
  return [
    square('icon-only.png', 1024, fill(1024, '#ffffff') + logoTile(1024, 680)),
    square('icon-foreground.png', 1024, logoTile(1024, 680)),
    square('icon-background.png', 1024, fill(1024, '#ffffff')),
    square('splash.png', 2732, fill(2732, light) + logoTile(2732, 700)),
    square('splash-dark.png', 2732, fill(2732, dark) + logoTile(2732, 700)),
  ];
}

async function main() {
  const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..');
  const only = process.argv[2] ?? '';
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage();
  for (const asset of assets.filter((a) => a.file.startsWith(only))) {
    const dataUrl = await page.evaluate(
      async ({ svgText, width, height, type }) => {
        const img = new Image();
        img.src = 'data:image/svg+xml;base64,' + btoa(svgText);
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d')!.drawImage(img, 0, 0, width, height);
        return canvas.toDataURL(type, 0.82);
      },
      { svgText: asset.svg, width: asset.width, height: asset.height, type: asset.type },
    );
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    writeFileSync(path.join(root, asset.file), bytes);
    if (process.env.PREVIEW_DIR && asset.type === 'image/jpeg') {
      // A PNG copy to look at with tools that read PNG only.
      await page.setContent(`<body style="margin:0"><img src="${dataUrl}" style="display:block"></body>`);
      await page.setViewportSize({ width: asset.width, height: asset.height });
      await page.screenshot({ path: path.join(process.env.PREVIEW_DIR, path.basename(asset.file) + '.png') });
    }
    console.log(`${asset.file}: ${asset.width}x${asset.height}, ${(bytes.length / 1024).toFixed(1)} kB`);
  }
  await browser.close();
}

await main();

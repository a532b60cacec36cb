import type { ColorGroup, Palette } from './buildTheme';

type Rgb = [number, number, number];

function toRgb(hex: string): Rgb {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  const n = parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const rgbText = (hex: string) => toRgb(hex).join(', ');

function toHex([r, g, b]: Rgb): string {
  return '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

/** `from` moved towards `to` by `amount` (0..1). */
function mix(from: string, to: string, amount: number): string {
  const a = toRgb(from);
  const b = toRgb(to);
  return toHex([0, 1, 2].map((i) => a[i]! + (b[i]! - a[i]!) * amount) as Rgb);
}

function luminance(hex: string): number {
  const [r, g, b] = toRgb(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The group's text colour, or the alternative when that one is not legible (4.5:1) on the group's colour. */
export function legibleText(main: string, preferred: string, alternative: string): string {
  if (contrast(main, preferred) >= 4.5) return preferred;
  return contrast(main, alternative) > contrast(main, preferred) ? alternative : preferred;
}

/**
 * On a light page, a mid colour under white text (the light-mode blue and orange) is deepened just enough
 * that the text and the colour used as text on the page both reach 4.5:1; the palette itself is unchanged.
 * Colours that would need more than a slight change keep their main value and switch text instead.
 */
export function legibleMain(main: string, text: string, page: string): string {
  if (luminance(text) <= luminance(main)) return main;
  for (let k = 0; k <= 0.3; k += 0.01) {
    const candidate = mix(main, '#000000', k);
    if (contrast(candidate, text) >= 4.5 && contrast(candidate, page) >= 4.5) return candidate;
  }
  return main;
}

function colorVars(
  name: string,
  group: ColorGroup,
  alternativeText: string,
  lightPage?: string,
): Record<string, string> {
  const main = lightPage ? legibleMain(group.main, group.contrastText, lightPage) : group.main;
  const text = legibleText(main, group.contrastText, alternativeText);
  return {
    [`--ion-color-${name}`]: main,
    [`--ion-color-${name}-rgb`]: rgbText(main),
    [`--ion-color-${name}-contrast`]: text,
    [`--ion-color-${name}-contrast-rgb`]: rgbText(text),
    [`--ion-color-${name}-shade`]: group.dark,
    [`--ion-color-${name}-tint`]: group.light,
  };
}

/**
 * Ionic's colour variables for a palette, so that every kit control (buttons, alerts, toasts, items,
 * toolbars, cards, inputs) follows the mode without colouring each one by hand.
 */
export function ionicVariables(p: Palette): Record<string, string> {
  const bg = p.background.default;
  const fg = p.text.primary;
  const surface = p.background.paper;
  const isDark = p.mode === 'dark';
  // Kit controls in a light colour on a dark page (dark mode) take the page colour as their text.
  const alt = isDark ? bg : fg;
  const lightPage = isDark ? undefined : bg;
  const group = (main: string, light: string, dark: string, contrastText: string) => ({
    main,
    light,
    dark,
    contrastText,
  });
  const vars: Record<string, string> = {
    ...colorVars('primary', p.primary, alt, lightPage),
    ...colorVars('secondary', p.secondary, alt, lightPage),
    ...colorVars('tertiary', p.info, alt, lightPage),
    ...colorVars('success', p.success, alt, lightPage),
    ...colorVars('warning', p.warning, alt, lightPage),
    ...colorVars('danger', p.error, alt, lightPage),
    ...colorVars(
      'medium',
      group(p.text.secondary, mix(p.text.secondary, bg, 0.15), mix(p.text.secondary, fg, 0.15), bg),
      fg,
    ),
    ...colorVars('light', group(surface, mix(surface, fg, 0.08), mix(surface, bg, 0.5), fg), bg),
    ...colorVars('dark', group(fg, mix(fg, bg, 0.12), mix(fg, bg, 0.05), bg), fg),
    '--ion-background-color': bg,
    '--ion-background-color-rgb': rgbText(bg),
    '--ion-text-color': fg,
    '--ion-text-color-rgb': rgbText(fg),
    '--ion-item-background': surface,
    '--ion-card-background': surface,
    '--ion-toolbar-background': surface,
    '--ion-toolbar-color': fg,
    '--ion-tab-bar-background': surface,
    '--ion-overlay-background-color': surface,
    '--ion-border-color': mix(surface, fg, isDark ? 0.2 : 0.15),
    '--ion-placeholder-color': p.text.secondary,
    '--ion-font-family': p.typography.fontFamily,
  };
  for (let step = 50; step < 1000; step += 50) {
    vars[`--ion-background-color-step-${step}`] = mix(bg, fg, step / 1000);
    vars[`--ion-text-color-step-${step}`] = mix(fg, bg, step / 1000);
  }
  return vars;
}

/** Puts the palette's variables on the page root, where they outrank Ionic's own defaults. */
export function applyIonicVariables(p: Palette, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(ionicVariables(p))) root.style.setProperty(name, value);
}

/*
 * Turns the app's palette into a flat map of Ionic CSS variable names to values, and writes that
 * map onto an element. Palette groups pass through unchanged, while the medium, light and dark
 * groups, the border and the stepped ramps are blended from the background, surface and text
 * colours. Blending goes from hex to channel numbers and back to hex, so palette colours that are
 * blended or given an rgb variant must be hex strings.
 */
import type { ColorGroup, Palette } from './buildTheme';

type Rgb = [number, number, number];

function toRgb(hex: string): Rgb {
  const h = hex.replace('#', '');
  // Short form doubles its digits: "#abc" becomes "aabbcc".
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  const n = parseInt(full, 16);
  // Red is the top byte: "#1877f2" gives [24, 119, 242]. Text that does not parse gives NaN, which
  // the shifts turn into 0, hence black.
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const rgbText = (hex: string) => toRgb(hex).join(', ');

function toHex([r, g, b]: Rgb): string {
  // Padding keeps two digits per channel: 5 becomes "05". Without it the string would be too
  // short.
  return '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

/** `from` moved towards `to` by `amount` (0..1). */
function mix(from: string, to: string, amount: number): string {
  const a = toRgb(from);
  const b = toRgb(to);
  // Each channel moves on its own. From #ffffff to #1c1e21 by 0.15, red is 255 - 227 * 0.15 =
  // 220.95, rounded to 221, and the result is #ddddde.
  return toHex([0, 1, 2].map((i) => a[i]! + (b[i]! - a[i]!) * amount) as Rgb);
}

function colorVars(name: string, group: ColorGroup): Record<string, string> {
  return {
    [`--ion-color-${name}`]: group.main,
    [`--ion-color-${name}-rgb`]: rgbText(group.main),
    [`--ion-color-${name}-contrast`]: group.contrastText,
    [`--ion-color-${name}-contrast-rgb`]: rgbText(group.contrastText),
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
  const vars: Record<string, string> = {
    ...colorVars('primary', p.primary),
    ...colorVars('secondary', p.secondary),
    ...colorVars('tertiary', p.info),
    ...colorVars('success', p.success),
    ...colorVars('warning', p.warning),
    ...colorVars('danger', p.error),
    ...colorVars('medium', {
      main: p.text.secondary,
      light: mix(p.text.secondary, bg, 0.15),
      dark: mix(p.text.secondary, fg, 0.15),
      contrastText: bg,
    }),
    ...colorVars('light', {
      main: surface,
      light: mix(surface, fg, 0.08),
      dark: mix(surface, bg, 0.5),
      contrastText: fg,
    }),
    ...colorVars('dark', { main: fg, light: mix(fg, bg, 0.12), dark: mix(fg, bg, 0.05), contrastText: bg }),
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
  // Runs from 50 to 950. Step 100 is a 0.1 blend, and the two ramps run in opposite directions.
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

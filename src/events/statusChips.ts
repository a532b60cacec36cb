// Status chips of the event and competition cards.
import type { Palette } from '@/theme/buildTheme';

export type ChipTone = 'success' | 'warning' | 'error' | 'info' | 'neutral';

export interface StatusChipFace {
  text: string;
  tone: ChipTone;
}

/** An event's chip: the status compared exactly; anything but cancelled or postponed is upcoming. */
export function eventStatusChip(status: string | null | undefined): StatusChipFace {
  if (status === 'cancelled') return { text: 'Cancelled', tone: 'error' };
  if (status === 'postponed') return { text: 'Postponed', tone: 'warning' };
  return { text: 'Upcoming', tone: 'success' };
}

const COMPETITION_TONES: Record<string, ChipTone> = {
  open: 'success',
  closed: 'error',
  upcoming: 'warning',
};

/** A competition's chip: "created" and "started" get words of their own, other states show as received. */
export function competitionStatusChip(status: string | null | undefined): StatusChipFace {
  if (!status) return { text: 'Unknown', tone: 'neutral' };
  const word = status.toLowerCase();
  if (word === 'created') return { text: 'Upcoming', tone: 'warning' };
  if (word === 'started') return { text: 'In Progress', tone: 'info' };
  return { text: status, tone: COMPETITION_TONES[word] ?? 'info' };
}

function luminance(hex: string): number | null {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match?.[1]) return null;
  const value = parseInt(match[1], 16);
  const [r, g, b] = [value >> 16, (value >> 8) & 255, value & 255].map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Black or white, whichever reads better on the colour (white when the colour is not a hex colour). */
export function readableTextOn(background: string): string {
  const l = luminance(background);
  if (l === null) return '#ffffff';
  return (l + 0.05) / 0.05 > 1.05 / (l + 0.05) ? '#000000' : '#ffffff';
}

/** The chip's colours in the current palette. */
export function chipColours(tone: ChipTone, palette: Palette): { background: string; color: string } {
  const background = tone === 'neutral' ? palette.text.secondary : palette[tone].main;
  return { background, color: readableTextOn(background) };
}

import type { Palette } from '@/theme/buildTheme';
import { chipColours, type StatusChipFace } from './statusChips';

/** A small rounded label with the state of an event or a competition. */
export function StatusChip({ face, theme }: { face: StatusChipFace; theme: Palette }) {
  const { background, color } = chipColours(face.tone, theme);
  return (
    <span className="status-chip" style={{ backgroundColor: background, color }}>
      {face.text}
    </span>
  );
}

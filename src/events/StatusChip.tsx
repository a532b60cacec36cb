import type { StatusChipFace } from './statusChips';

/** A small rounded label with the state of an event or a competition, in its tone's theme colour. */
export function StatusChip({ face }: { face: StatusChipFace }) {
  return <span className={`status-chip status-chip--${face.tone}`}>{face.text}</span>;
}

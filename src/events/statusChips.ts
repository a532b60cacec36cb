// Status chips of the event and competition cards.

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

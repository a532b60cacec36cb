/** At most one online/offline toast per this many milliseconds. */
export const NETWORK_TOAST_GAP_MS = 10000;

export interface NetworkToastState {
  /** The state last announced by a toast (or read at start); null before the first reading. */
  announced: boolean | null;
  /** Device-clock time of the last toast, 0 when none has been shown. */
  lastToastAt: number;
}

/**
 * Decides whether a change to `connected` at time `now` is announced. A change back to the announced
 * state, or one within the gap after the last toast, is not; the announced state then stays as it was.
 */
export function decideNetworkToast(
  state: NetworkToastState,
  connected: boolean,
  now: number,
): { announce: boolean; next: NetworkToastState } {
  if (connected === state.announced || now - state.lastToastAt < NETWORK_TOAST_GAP_MS) {
    return { announce: false, next: state };
  }
  return { announce: true, next: { announced: connected, lastToastAt: now } };
}

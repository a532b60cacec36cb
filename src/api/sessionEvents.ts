// The one signal that the server no longer knows the signed-in session. The API layer reports it when a call
// made with a stored session comes back as a guest's; the account layer reacts (record, state, login screen)
// and forms holding typed input keep it.

export interface SessionExpiry {
  /** The session id the refused call was sent with: a report about an older session than the stored one is stale. */
  sid: string;
}

type Listener = (expiry: SessionExpiry) => void;

const listeners = new Set<Listener>();

/** Calls `listener` on each report; the returned function stops that. */
export function onSessionExpired(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener, in the order they subscribed; one listener's failure does not stop the others. */
export function reportSessionExpired(expiry: SessionExpiry): void {
  for (const listener of [...listeners]) {
    try {
      listener(expiry);
    } catch (error) {
      console.error('Session expiry listener failed:', error instanceof Error ? error.message : 'unknown');
    }
  }
}

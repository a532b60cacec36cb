// The app-side end of a session the server stopped knowing: after the account layer has confirmed that the
// report is about the session in use, each listener runs once, before the state is cleared, so that a form
// can still keep what the user typed (with the account it belongs to).

type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` when the signed-in session turns out to have ended on the server; gives the unsubscriber. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceSessionEnded(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error('Session end listener failed:', error instanceof Error ? error.message : 'unknown');
    }
  }
}

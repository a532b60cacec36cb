type RestartHandler = (path?: string) => void;

let restartHandler: RestartHandler | null = null;

/**
 * The app root registers how it restarts itself (it remounts its providers, which runs the start-up
 * gate and the start steps again); the returned function removes the registration.
 */
export function setRestartHandler(handler: RestartHandler): () => void {
  restartHandler = handler;
  return () => {
    if (restartHandler === handler) restartHandler = null;
  };
}

/**
 * Restarts the app from its first step, at `path` when given and otherwise at the current path.
 * Without a mounted app root it falls back to a full page load.
 */
export function reloadApp(path?: string): void {
  if (restartHandler) {
    restartHandler(path);
    return;
  }
  if (path) window.location.assign(path);
  else window.location.reload();
}

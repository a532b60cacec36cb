import type { PluginListenerHandle } from '@capacitor/core';

/** Turns a plugin's asynchronous listener handle into a plain unsubscribe function. */
export function unsubscriber(handle: Promise<PluginListenerHandle>): () => void {
  // A plugin refuses a listener only when it is missing from the shell; there is nothing to remove then.
  handle.catch(() => undefined);
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/**
 * Waits for several listener handles. When any of them fails the others are removed again and the first
 * failure is thrown, so a half-subscribed facility never stays behind.
 */
export async function allListeners(handles: Promise<PluginListenerHandle>[]): Promise<() => void> {
  const settled = await Promise.allSettled(handles);
  const added = settled.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const removeAll = () => {
    for (const h of added) void h.remove().catch(() => undefined);
  };
  const failed = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) {
    removeAll();
    throw failed.reason;
  }
  return removeAll;
}

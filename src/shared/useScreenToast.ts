import { useState } from 'react';
import type { ToastButton } from '@ionic/react';

export interface ScreenToastOptions {
  message: string;
  color?: string;
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
  buttons?: (ToastButton | string)[];
}

export type ShowToast = (options: ScreenToastOptions) => Promise<void>;

/** A screen's toast slot: call it (or its `showToast`) to show a toast, `dismiss` to take it away. */
export type ScreenToast = ShowToast & { showToast: ShowToast; dismiss: () => Promise<void> };

/** The kit's toast code arrives with the first toast shown, not with the screen. */
const loadToasts = () => import('./screenToastKit');

/**
 * A toast slot: each toast it shows replaces the one it showed before, if that is still there. Calls take
 * turns, so two quick ones still end with one toast.
 */
function screenToast(): ScreenToast {
  let shown: HTMLIonToastElement | undefined;
  let turn: Promise<unknown> = Promise.resolve();
  const show = async ({
    message,
    color,
    duration = 2000,
    position = 'bottom',
    buttons,
  }: ScreenToastOptions) => {
    const { toastController } = await loadToasts();
    const previous = shown;
    shown = undefined;
    await previous?.dismiss();
    const toast = await toastController.create({ message, color, duration, position, buttons });
    shown = toast;
    void toast.onDidDismiss().then(() => {
      if (shown === toast) shown = undefined;
    });
    void toast.present();
  };
  const inTurn = (step: () => Promise<unknown>) => {
    const run = turn.then(step);
    turn = run.catch(() => undefined);
    return run.then(() => undefined);
  };
  const showToast: ShowToast = (options) => inTurn(() => show(options));
  const dismiss = () =>
    inTurn(async () => {
      const previous = shown;
      shown = undefined;
      await previous?.dismiss();
    });
  return Object.assign(showToast, { showToast, dismiss });
}

/**
 * The screen's toast: 2000 ms at the bottom unless told otherwise. A new toast replaces one that is
 * still showing. Use it as `const showToast = useScreenToast()` or `const { showToast } = useScreenToast()`.
 * The promise settles once the toast is made and on its way in.
 */
export function useScreenToast(): ScreenToast {
  const [toast] = useState(screenToast);
  return toast;
}

import { useMemo } from 'react';
import { useIonToast } from '@ionic/react';
import type { ToastButton } from '@ionic/react';

export interface ScreenToastOptions {
  message: string;
  color?: string;
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
  buttons?: (ToastButton | string)[];
}

export type ShowToast = (options: ScreenToastOptions) => Promise<void>;

/**
 * The screen's toast: 2000 ms at the bottom unless told otherwise. A new toast replaces one that is
 * still showing. Use it as `const showToast = useScreenToast()` or `const { showToast } = useScreenToast()`.
 */
export function useScreenToast(): ShowToast & { showToast: ShowToast } {
  const [present, dismiss] = useIonToast();
  return useMemo(() => {
    const showToast: ShowToast = async ({
      message,
      color,
      duration = 2000,
      position = 'bottom',
      buttons,
    }) => {
      await dismiss();
      await present({ message, color, duration, position, buttons });
    };
    return Object.assign(showToast, { showToast });
  }, [present, dismiss]);
}

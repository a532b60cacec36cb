import { useMemo } from 'react';
import { useIonAlert } from '@ionic/react';

export interface ConfirmOptions {
  header: string;
  message: string;
  confirmText: string;
  cancelText?: string;
  /** Shows the confirm button as destructive (the danger colour). */
  destructive?: boolean;
}

export type Confirm = (options: ConfirmOptions) => Promise<boolean>;

/**
 * Asks in an alert dialog; resolves true only when the confirm button is pressed (cancel, backdrop
 * or a newer question give false). Use it as `const confirm = useConfirm()` or `const { confirm } = useConfirm()`.
 */
export function useConfirm(): Confirm & { confirm: Confirm } {
  const [present, dismiss] = useIonAlert();
  return useMemo(() => {
    const confirm: Confirm = async ({
      header,
      message,
      confirmText,
      cancelText = 'Cancel',
      destructive = false,
    }) => {
      // Only one alert shows at a time: an earlier question still open is answered "no".
      await dismiss();
      return new Promise<boolean>((resolve) => {
        void present({
          header,
          message,
          buttons: [
            { text: cancelText, role: 'cancel' },
            { text: confirmText, role: destructive ? 'destructive' : 'confirm' },
          ],
          onDidDismiss: (event) => resolve(event.detail.role === (destructive ? 'destructive' : 'confirm')),
        });
      });
    };
    return Object.assign(confirm, { confirm });
  }, [present, dismiss]);
}

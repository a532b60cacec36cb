import { useState } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';

/**
 * Whether this page is the one on display. Pages stay mounted under the router outlet while
 * another page is pushed over them; this turns false when the page is left and true again
 * when it comes back. Outside an outlet the page counts as shown.
 */
export function useScreenShown(): boolean {
  const [shown, setShown] = useState(true);
  useIonViewWillEnter(() => setShown(true));
  useIonViewWillLeave(() => setShown(false));
  return shown;
}

// The kit's toast, in a module of its own so that it is fetched with the first toast a screen shows.
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

export { toastController };

// Ionic's message bar element, defined when the first message is shown (this module is fetched
// then, so the toast's code is not part of the first screen).
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

export { toastController };

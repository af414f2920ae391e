// Ionic's modal element, defined when the first sheet or dialog opens (this module is fetched
// then, so the modal's code is not part of the first screen).
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

defineCustomElement();

export { modalController };

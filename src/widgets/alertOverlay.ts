// Ionic's dialog element, defined when the first dialog opens (this module is fetched then, so
// the dialog's code is not part of the first screen).
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

defineCustomElement();

export { alertController };

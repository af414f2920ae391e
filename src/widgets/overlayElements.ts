// Ionic's overlay elements — the message bar, the dialog and the sheet — defined when the first of
// them opens. This module is fetched then, as one file for the three (they share most of their
// code), so none of it is part of the first screen.
import { alertController, modalController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

defineToast();
defineAlert();
defineModal();

export { alertController, modalController, toastController };

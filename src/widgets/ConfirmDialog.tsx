// A confirmation dialog (Ionic's alert), shown while `isOpen` is true. It is created through
// Ionic's controller, whose code is fetched when a dialog first opens.
import type { AlertButton } from '@ionic/core/components';
import { useEffect, useRef } from 'react';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';

export interface ConfirmDialogProps {
  isOpen: boolean;
  header?: string;
  message?: string;
  cssClass?: string;
  /** A handler that returns false keeps the dialog open. */
  buttons: AlertButton[];
  onWillDismiss?: () => void;
  onDidDismiss?: () => void;
}

export function ConfirmDialog(props: ConfirmDialogProps) {
  // Handlers are read when they run, so a dialog opened earlier acts on the latest state.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { isOpen } = props;

  useEffect(() => {
    if (!isOpen) return;
    let closed = false;
    let shown: HTMLIonAlertElement | null = null;
    void (async () => {
      const { alertController } = await import('./alertOverlay.ts');
      if (closed) return;
      const { header, message, cssClass, buttons } = latest.current;
      const alert = await alertController.create({
        header,
        message,
        cssClass,
        buttons: buttons.map((button, i) => ({
          ...button,
          handler: button.handler && ((value: unknown) => latest.current.buttons[i]?.handler?.(value)),
        })),
      });
      if (closed) {
        alert.remove();
        return;
      }
      shown = alert;
      void alert.onWillDismiss().then(() => latest.current.onWillDismiss?.());
      void alert.onDidDismiss().then(() => latest.current.onDidDismiss?.());
      await alert.present();
    })().catch((error: unknown) => debugLog(`Dialog could not be shown: ${errorText(error)}`));
    return () => {
      closed = true;
      void shown?.dismiss();
    };
  }, [isOpen]);

  return null;
}

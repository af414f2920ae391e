// A confirmation dialog (Ionic's alert), shown while `isOpen` is true. It is created through
// Ionic's controller, whose code is fetched when a dialog first opens.
import type { AlertButton } from '@ionic/core/components';
import { useRef } from 'react';
import { usePresentedOverlay } from './usePresentedOverlay.ts';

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
  const buttons = useRef(props.buttons);
  buttons.current = props.buttons;
  usePresentedOverlay(props.isOpen, 'Dialog', {
    async create() {
      const { alertController } = await import('./overlayElements.ts');
      return alertController.create({
        header: props.header,
        message: props.message,
        cssClass: props.cssClass,
        // Each press runs the button's latest handler.
        buttons: props.buttons.map((button, i) => ({
          ...button,
          handler: button.handler && ((value: unknown) => buttons.current[i]?.handler?.(value)),
        })),
      });
    },
    onWillDismiss: props.onWillDismiss,
    onDidDismiss: props.onDidDismiss,
  });
  return null;
}

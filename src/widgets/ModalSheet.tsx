// An Ionic modal shown while `isOpen` is true, holding the caller's React content. The modal is
// created through Ionic's controller, whose code is fetched when a modal first opens; the content
// is drawn into a container that the modal takes in, so it stays the caller's React tree.
import type { ModalOptions } from '@ionic/core/components';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import { keepTabWithin } from './keepTabWithin.ts';
import { nameDialog } from './nameDialog.ts';

export interface ModalSheetProps {
  isOpen: boolean;
  className: string;
  /** The id of the element that names the modal. */
  labelledBy: string;
  /** The modal's name for screen readers (its title). */
  name: string;
  breakpoints?: number[];
  initialBreakpoint?: number;
  onDidPresent?(): void;
  onDidDismiss?(): void;
  children: ReactNode;
}

export function ModalSheet(props: ModalSheetProps) {
  const [container] = useState(() => document.createElement('div'));
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { isOpen } = props;

  useEffect(() => {
    if (!isOpen) return;
    let closed = false;
    let shown: HTMLIonModalElement | null = null;
    void (async () => {
      const { modalController } = await import('./modalOverlay.ts');
      if (closed) return;
      const { className, labelledBy, breakpoints, initialBreakpoint } = latest.current;
      const options: ModalOptions = {
        component: container,
        cssClass: className,
        breakpoints,
        initialBreakpoint,
        htmlAttributes: { 'aria-labelledby': labelledBy },
      };
      const modal = await modalController.create(options);
      if (closed) {
        modal.remove();
        return;
      }
      shown = modal;
      // The dialog inside the modal's shadow root cannot point at the title outside it.
      nameDialog(modal, latest.current.name);
      modal.addEventListener('keydown', (event) => keepTabWithin(event, modal));
      void modal.onDidDismiss().then(() => latest.current.onDidDismiss?.());
      await modal.present();
      if (!closed) latest.current.onDidPresent?.();
    })().catch((error: unknown) => debugLog(`Sheet could not be shown: ${errorText(error)}`));
    return () => {
      closed = true;
      void shown?.dismiss();
    };
  }, [isOpen, container]);

  return createPortal(props.children, container);
}

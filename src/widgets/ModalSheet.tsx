// An Ionic modal shown while `isOpen` is true, holding the caller's React content. The modal is
// created through Ionic's controller, whose code is fetched when a modal first opens; the content
// is drawn into a container that the modal takes in, so it stays in the caller's React tree.
import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { keepTabWithin } from './keepTabWithin.ts';
import { nameDialog } from './nameDialog.ts';
import { usePresentedOverlay } from './usePresentedOverlay.ts';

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
  usePresentedOverlay(props.isOpen, 'Sheet', {
    async create() {
      const { modalController } = await import('./overlayElements.ts');
      return modalController.create({
        component: container,
        cssClass: props.className,
        breakpoints: props.breakpoints,
        initialBreakpoint: props.initialBreakpoint,
        htmlAttributes: { 'aria-labelledby': props.labelledBy },
      });
    },
    created(modal) {
      // The dialog inside the modal's shadow root cannot point at the title outside it.
      nameDialog(modal, props.name);
      modal.addEventListener('keydown', (event) => keepTabWithin(event, modal));
    },
    onDidPresent: props.onDidPresent,
    onDidDismiss: props.onDidDismiss,
  });
  return createPortal(props.children, container);
}

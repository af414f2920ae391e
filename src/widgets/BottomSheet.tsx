// A sheet rising from the bottom, as tall as its content: an icon in a round badge, a title, then
// the caller's content. Tapping outside it (or the device's back button) closes it too; the last
// content stays on it while it slides away.
import { IonIcon } from '@ionic/react';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { ModalSheet } from './ModalSheet.tsx';
import './BottomSheet.css';

export interface SheetHead {
  icon: string;
  title: string;
}

export interface BottomSheetProps<T extends SheetHead> {
  /** What the sheet shows; null closes it. */
  content: T | null;
  onClose(): void;
  onDidPresent?(): void;
  className?: string;
  children(shown: T): ReactNode;
}

export function BottomSheet<T extends SheetHead>({
  content,
  onClose,
  onDidPresent,
  className,
  children,
}: BottomSheetProps<T>) {
  const [shown, setShown] = useState<T | null>(content);
  useEffect(() => {
    if (content) setShown(content);
  }, [content]);
  const titleId = `sheet-title${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  return (
    <ModalSheet
      isOpen={content !== null}
      className={`bottom-sheet${className ? ` ${className}` : ''}`}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      labelledBy={titleId}
      name={content?.title ?? shown?.title ?? ''}
      onDidPresent={onDidPresent}
      onDidDismiss={onClose}
    >
      {shown && (
        <div className="bottom-sheet-body">
          <div className="bottom-sheet-head">
            <span className="bottom-sheet-badge">
              <IonIcon icon={shown.icon} aria-hidden="true" />
            </span>
            <h2 id={titleId} className="bottom-sheet-title">
              {shown.title}
            </h2>
          </div>
          {children(shown)}
        </div>
      )}
    </ModalSheet>
  );
}

// The Android back button: it closes the sheet or dialog on top, else goes back one screen, and
// leaves the app from the first screen.
import type { AppNavigator } from './navigator.tsx';

type Dismissible = HTMLElement & { dismiss?: () => Promise<boolean> };

/** Dismisses the topmost open Ionic overlay; false when none is open. */
export function closeTopOverlay(doc: Document = document): boolean {
  const overlays = doc.querySelectorAll<Dismissible>(
    'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading, ion-picker',
  );
  const open = [...overlays].filter((o) => !o.classList.contains('overlay-hidden'));
  const top = open[open.length - 1];
  if (!top?.dismiss) return false;
  void top.dismiss();
  return true;
}

export async function onHardwareBack(
  navigator: Pick<AppNavigator, 'canPop' | 'pop'>,
  exitApp: () => void,
  closeOverlay: () => boolean = closeTopOverlay,
): Promise<void> {
  if (closeOverlay()) return;
  if (await navigator.canPop()) await navigator.pop();
  else exitApp();
}

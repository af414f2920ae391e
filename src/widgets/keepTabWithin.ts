// Tab and Shift+Tab go round the controls of an open sheet or dialog instead of leaving it (past
// its last control the focus would otherwise leave the page, where the overlay cannot catch it).
const FOCUSABLE = 'button, [href], input, select, textarea, ion-button, [tabindex]:not([tabindex="-1"])';

export function keepTabWithin(event: KeyboardEvent, container: HTMLElement): void {
  if (event.key !== 'Tab') return;
  const controls = Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[disabled], [inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
  );
  if (controls.length === 0) return;
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  const at = (el: HTMLElement) => active === el || el.contains(active);
  if (!event.shiftKey && at(last)) {
    event.preventDefault();
    first.focus();
  } else if (event.shiftKey && at(first)) {
    event.preventDefault();
    last.focus();
  }
}

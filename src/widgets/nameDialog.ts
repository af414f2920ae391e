// Ionic copies a modal's aria-label to its dialog element only when the modal first loads, so a
// modal whose title changes names its dialog again each time it is presented.
export function nameDialog(modal: HTMLElement | null, name: string): void {
  modal?.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', name);
}

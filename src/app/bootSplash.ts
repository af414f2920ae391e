// The splash index.html paints before any script (#boot-splash) lies above the app until the app's
// own splash has drawn the same picture beneath it; then it goes, so the hand-over shows no frame
// without the logo. Whatever the app shows instead (a start-up error) takes it away as well.

export const BOOT_SPLASH_ID = 'boot-splash';

export function dismissBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}

/** Takes the page's splash away once `logo` (the app splash's picture) is decoded and drawn. */
export function dismissBootSplashOver(logo: HTMLImageElement | null): void {
  const decoded = logo?.decode ? logo.decode() : Promise.resolve();
  void decoded
    .catch(() => undefined)
    .then(() => requestAnimationFrame(() => requestAnimationFrame(dismissBootSplash)));
}

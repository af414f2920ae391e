// On the phone the page draws under the transparent status and navigation bars; their icons must
// stay readable on the theme's background: light icons on the dark theme, dark ones on the light.
import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';
import { debugLog } from './debugLog.ts';
import { errorText } from './errorText.ts';

export function matchSystemBars(brightness: 'light' | 'dark'): void {
  if (!Capacitor.isNativePlatform()) return;
  const style = brightness === 'dark' ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
  SystemBars.setStyle({ style }).catch((error: unknown) =>
    debugLog(`System bars style could not be set: ${errorText(error)}`),
  );
}

// The install manifest of the web app (written by the service-worker plugin at build time).
import type { ManifestOptions } from 'vite-plugin-pwa';

/** The page's own theme colour (index.html's theme-color, the light page background). */
export const THEME_COLOR = '#F8F9FA';
/** The splash colour, shown by an installed app while it starts. */
export const SPLASH_COLOR = '#5B2EFF';

export const webManifest: Partial<ManifestOptions> = {
  name: 'Admitron',
  short_name: 'Admitron',
  description: 'Predict your Delhi University college from your ZOLB score and CSAS cutoffs.',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: SPLASH_COLOR,
  theme_color: THEME_COLOR,
  lang: 'en-US',
  // Written by tools/appIcons.ts.
  icons: [
    { src: '/assets/icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    { src: '/assets/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/assets/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/assets/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

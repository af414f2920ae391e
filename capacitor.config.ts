// The Android shell. Links of the app's own scheme (zolb://…) and of the web host are delivered to
// the app by the intent filters in android/app/src/main/AndroidManifest.xml; a test checks that
// they, this file and the Android build's web address agree.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.admitron',
  appName: 'Admitron',
  // The Android build's own folder (`npm run android:sync`), apart from the web build's `dist/`.
  webDir: 'dist-android',
  // The web view serves the app from https://localhost; the backend's auth settings allow that
  // origin as a redirect (supabase/config.toml).
  server: { androidScheme: 'https', hostname: 'localhost' },
  android: { allowMixedContent: false },
  plugins: {
    // Edge to edge: the page has viewport-fit=cover, so the web view reports the real safe-area
    // insets (Ionic pads its toolbars and tab bar with them); the bars' icons follow the app's theme.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover', style: 'DEFAULT' },
  },
};

export default config;

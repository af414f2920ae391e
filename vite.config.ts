import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './tools/precompress.ts';
import { backendReadCaching } from './tools/backendReadCaching.ts';
import { webManifest } from './tools/webManifest.ts';
import { iconModules } from './tools/iconModules.ts';
import { ionicPureWrappers } from './tools/ionicPureWrappers.ts';
import { buildFileCaching, pictureCaching } from './tools/appFileCaching.ts';
import { onDemandChunks } from './tools/onDemandChunks.ts';
import { chunkGroups, IONIC_ELEMENTS } from './tools/chunkGroups.ts';
import { splashFirst } from './tools/splashFirst.ts';
import { ionicMdStyles } from './tools/ionicMdStyles.ts';

// Screens and overlays fetched when first used are in the offline copy all the same (a student
// offline can still open every screen), and so is the backend client fetched while the splash
// shows; the cutoff chart alone waits for its first use.
const onDemand = onDemandChunks((id) =>
  /\/src\/(screens\/.*(Screen|Tab|Dashboard)|widgets\/overlayElements|platform\/openBackendClient)\.tsx?$/.test(
    id,
  ),
);

/** The Android build's own folder (`vite build --mode android`): the web build in `dist/` stays as it is. */
const ANDROID_OUT_DIR = 'dist-android';

export default defineConfig(({ mode }) => ({
  plugins: [
    iconModules(),
    ionicPureWrappers(),
    ionicMdStyles(),
    react(),
    // The service worker makes the app start with no network: it precaches the shell (the entry
    // script and all it imports, every screen's chunk, the libraries' lazily imported pieces such as
    // page transitions), the Latin fonts the app uses and the packaged cutoff table, and keeps the
    // last answer of each read of a public table. The cutoff chart and the packaged pictures are
    // kept when first used (also those the first visit loaded before the worker took over). A new
    // build replaces the old worker as soon as it is installed; the page then reloads once into it,
    // so a page never runs on two builds.
    onDemand.plugin,
    VitePWA({
      // The Android app carries its files inside and never registers a worker.
      disable: mode === 'android',
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: webManifest,
      // The icons are among the packaged pictures below.
      includeManifestIcons: false,
      workbox: {
        globPatterns: [
          // The plugin adds the install manifest itself; a second entry of a file stops the precache.
          '**/*.{js,css,html}',
          // The cuts of Outfit and Inter: other alphabets' files, and the full Latin faces, are
          // fetched when a text needs them.
          'assets/outfit-basic-latin-wght-*.woff2',
          'assets/inter-predictor-card-*.woff2',
          'assets/data/*.json',
        ],
        manifestTransforms: [onDemand.manifestTransform],
        // Only the bundler's output carries a content hash in its name. The plugin's default takes
        // every file under assets/ for one, so a changed cutoff table (same name) would never reach
        // a device that has the old one; these files get a revision instead.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
        // The entry chunk is about 500 kB; the default limit (2 MiB) would drop it silently if it grew.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        // Backend paths and the development mailbox are never the app.
        navigateFallbackDenylist: [/^\/(rest|auth|realtime)\/v1\//, /^\/_mail/, /^\/\.well-known\//],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        runtimeCaching: [backendReadCaching, buildFileCaching, pictureCaching],
      },
    }),
    splashFirst(),
    precompress(),
  ],
  base: '/',
  resolve: {
    // The backend client's file storage and edge functions are never used (the tests, which do not
    // read this file, keep the real ones).
    alias: {
      '@supabase/storage-js': fileURLToPath(new URL('./src/platform/unusedBackendParts.ts', import.meta.url)),
      '@supabase/functions-js': fileURLToPath(
        new URL('./src/platform/unusedBackendParts.ts', import.meta.url),
      ),
    },
  },
  build: {
    outDir: mode === 'android' ? ANDROID_OUT_DIR : 'dist',
    target: 'es2022',
    // Fonts stay files, however small: written into the stylesheet they would delay its first paint
    // (the splash too) for a face only the Home tab's predictor card sets.
    assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    // The size that matters is the gzipped initial chunk, which `npm run bench` tracks (about 270 kB
    // against a 300 kB budget); Vite's 500 kB raw warning would only add noise to every start.
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Ionic's component modules define their custom elements at top level, which defeats
      // tree-shaking; treating them as side-effect free keeps only the components the app imports.
      treeshake: {
        moduleSideEffects: (id: string) => !IONIC_ELEMENTS.test(id),
        propertyReadSideEffects: false,
      },
      // The screens opened from others, the code, icons and Ionic parts they share with the Home
      // screen, and the pieces libraries import when first needed travel in one chunk each instead
      // of dozens of tiny files; the Home screen keeps its own, and the start's code stays in the
      // entry chunk, exactly as without groups (tools/chunkGroups.ts says why it has to name it).
      output: {
        codeSplitting: {
          groups: chunkGroups({
            screenIndex: /[\\/]src[\\/]app[\\/]lazyScreens\.tsx$/,
            drawnAtStart: /[\\/]src[\\/]screens[\\/]MainScreen\.tsx$/,
          }),
        },
      },
    },
  },
}));

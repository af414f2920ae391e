import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './tools/precompress.ts';
import { backendReadCaching } from './tools/backendReadCaching.ts';
import { webManifest } from './tools/webManifest.ts';

export default defineConfig({
  plugins: [
    react(),
    // The service worker makes the app start with no network: it precaches the shell (every script
    // chunk, so a screen opened offline still loads), the Latin fonts, the packaged pictures and the
    // packaged cutoff table, and keeps the last answer of each read of a public table. A new build
    // replaces the old worker as soon as it is installed; the page then reloads once into it, so a
    // page never runs on two builds.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: webManifest,
      // The icons are among the packaged pictures below.
      includeManifestIcons: false,
      workbox: {
        globPatterns: [
          // The plugin adds the install manifest itself; a second entry of a file stops the precache.
          '**/*.{js,css,html}',
          'assets/*-latin-[0-9]*-normal-*.woff2',
          // Install icons are fetched by the browser when it installs the app; no copy needed.
          'assets/{colleges,catalogue,images}/*.{svg,png,jpeg,jpg,webp}',
          'assets/data/*.json',
        ],
        // The main chunk is about 1 MB; the default limit (2 MiB) would drop it silently when it grows.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        // Backend paths and the development mailbox are never the app.
        navigateFallbackDenylist: [/^\/(rest|auth|realtime)\/v1\//, /^\/_mail/, /^\/\.well-known\//],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        runtimeCaching: [backendReadCaching],
      },
    }),
    precompress(),
  ],
  base: '/',
  build: {
    target: 'es2022',
    // The size that matters is the gzipped initial chunk, which `npm run bench` tracks (about 270 kB
    // against a 300 kB budget); Vite's 500 kB raw warning would only add noise to every start.
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Ionic's component modules define their custom elements at top level, which defeats
      // tree-shaking; treating them as side-effect free keeps only the components the app imports.
      treeshake: { moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id) },
    },
  },
});

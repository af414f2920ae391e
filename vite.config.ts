import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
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

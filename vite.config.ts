import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: '/',
  build: {
    target: 'es2022',
    rolldownOptions: {
      // Ionic's component modules define their custom elements at top level, which defeats
      // tree-shaking; treating them as side-effect free keeps only the components the app imports.
      treeshake: { moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id) },
    },
  },
});

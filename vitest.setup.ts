import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setKeptRowsStore } from './src/platform/keptRowsStore.ts';

// findBy…/waitFor wait for state; on a machine busy with other test runs a screen's first answer can
// take longer than the default second to arrive.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  // Rows one test kept must not serve the next one offline.
  setKeptRowsStore(null);
  // Ionic moves inline overlays (toasts, alerts…) into <ion-app>; clear what is left.
  document.body.innerHTML = '';
});

if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }),
  });
}

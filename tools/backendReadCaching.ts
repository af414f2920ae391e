// The service worker's rule for backend reads: GET requests of the public tables are answered from
// the network while there is one, and from the last answer kept when there is none, so the app
// starts offline with the data it saw last. Account requests (/auth/v1) and the admin portal's
// requests (they carry the admin session header) are never kept. Each kept answer carries the time
// it was fetched, which the app shows when it is offline.
import type { RuntimeCaching } from 'workbox-build';
import { KEPT_READS_CACHE } from '../src/platform/connectivity.ts';

// The functions below are copied into the service worker as source text: they cannot use anything
// from outside themselves (the stamp's name is FETCHED_AT_HEADER of src/platform/connectivity.ts).
export const backendReadCaching: RuntimeCaching = {
  urlPattern: ({ url, request }) =>
    request.method === 'GET' &&
    !request.headers.has('x-admin-token') &&
    /^\/rest\/v1\/(?:du_[a-z0-9_]+|ba_programme_subject_map|zolb_subject_lists|notifications|updates|dashboard_banners|csas_timeline|app_settings|data_sources)$/.test(
      url.pathname,
    ),
  handler: 'NetworkFirst',
  method: 'GET',
  options: {
    cacheName: KEPT_READS_CACHE,
    // A slow network must not hold up the start for long when an answer is at hand.
    networkTimeoutSeconds: 6,
    expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600 },
    cacheableResponse: { statuses: [200] },
    plugins: [
      {
        cacheWillUpdate: async ({ response }) => {
          const headers = new Headers(response.headers);
          headers.set('x-admitron-fetched-at', new Date().toISOString());
          return new Response(await response.blob(), {
            status: response.status,
            statusText: response.statusText,
            headers,
          });
        },
      },
    ],
  },
};

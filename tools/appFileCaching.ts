// The service worker's rules for the app's own files that are not in its offline copy: they are
// kept the first time the app uses them, so whatever was seen once is there offline too.
// - Build output (scripts of a chart or screen fetched when first opened, fonts of other alphabets):
//   its names carry a content hash, so a kept file is never stale and is answered without asking.
// - Packaged pictures (college logos and photos, the app's images): their names stay the same when
//   they change, so a kept one is shown at once and renewed in the background.
import type { RuntimeCaching } from 'workbox-build';

export const APP_FILES_CACHE = 'app-files';
export const PICTURES_CACHE = 'pictures';

// The match functions are copied into the service worker as source text: they cannot use anything
// from outside themselves.
export const buildFileCaching: RuntimeCaching = {
  urlPattern: ({ url, sameOrigin }) =>
    sameOrigin && /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?)$/.test(url.pathname),
  handler: 'CacheFirst',
  method: 'GET',
  options: {
    cacheName: APP_FILES_CACHE,
    // Old builds' files drop out as new ones come in.
    expiration: { maxEntries: 200 },
    cacheableResponse: { statuses: [200] },
  },
};

export const pictureCaching: RuntimeCaching = {
  urlPattern: ({ url, sameOrigin }) =>
    sameOrigin &&
    /^\/assets\/(?:colleges|catalogue|images|icons)\/[^/]+\.(?:svg|png|jpe?g|webp)$/.test(url.pathname),
  handler: 'StaleWhileRevalidate',
  method: 'GET',
  options: {
    cacheName: PICTURES_CACHE,
    expiration: { maxEntries: 400 },
    cacheableResponse: { statuses: [200] },
  },
};

// The web export's service worker, bundled by serviceWorker.js, which writes the export's list of files
// in place of `self.__WB_MANIFEST`, the shell's address in place of `SHELL_URL` and the addresses that
// are no pages of the app in place of `NOT_PAGES`.
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

/** The export's own pictures, kept as they are first drawn (a pattern matches other hosts only from their start). */
const PICTURES = /\/(assets\/.+|icons\/.+|favicon)\.(png|jpe?g|gif|webp|ico)$/;

// A new export takes over at once; the page open now keeps its files until the next start.
self.skipWaiting();
clientsClaim();

// A file listed with a revision is asked for again at every install. Workbox skips the browser's cache
// for it; asking the host to confirm the copy the browser holds instead (the page the visit opened, a
// page unchanged by a new export) gets a 304 for the same bytes, still checked against their digest.
addPlugins([
  {
    requestWillFetch: async ({ request }) =>
      request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request,
  },
]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// `/` is the written home screen; every other address of the app is the shell, as the host serves them:
// offline too.
registerRoute(new NavigationRoute(createHandlerBoundToURL(SHELL_URL), { denylist: NOT_PAGES }));
registerRoute(PICTURES, new CacheFirst({ cacheName: 'pictures' }));

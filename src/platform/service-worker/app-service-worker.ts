// The app's service worker: the app's own program in the browser's worker, separate from the page.
// It holds the whole app (the page, every code chunk, the fonts, the pictures and the bundled
// tracks, as an installed app holds its assets), so that the app starts and plays with no network.
// Tracks that are web addresses are not the app's: they are never cached and need the network.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, getCacheKeyForURL, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';

/** The part of the worker's global scope used here (the DOM library has no worker types). */
interface WorkerScope {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
declare const self: WorkerScope;

// Byte ranges of a bundled file come from the cached file: the media element asks for ranges
// when it seeks, and the artwork reader reads only an MP3's tag. Registered before the precache's
// own route, which answers with the whole file, since routes are tried in order.
registerRoute(
  ({ request, url }) => request.headers.has('range') && getCacheKeyForURL(url.href) !== undefined,
  async ({ request }) => {
    const cached = await matchPrecache(request.url);
    // Missing only if the cache was cleared under the worker: then the network answers.
    return cached ? createPartialResponse(request, cached) : fetch(request);
  },
);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every route of the app is a path the page handles itself (the page decides what an unknown path
// shows), so a navigation inside the app's scope gets the page, online or not. A path with a file
// extension names a file, not a route: the server answers it (a missing file is a real 404).
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/[^/]*\.[^/]*$/] }));

// A new version waits until the page asks for it (the user chose to reload): taking over a page
// that runs the old version would answer its later requests for code with the new version's
// files. The first version has nothing to replace and takes over the page at once.
// The message is the one workbox-window's `messageSkipWaiting` sends.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
clientsClaim();

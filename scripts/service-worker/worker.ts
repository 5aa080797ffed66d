// The web build's service worker (bundled into dist/sw.js by scripts/build-service-worker.ts). It
// keeps every file of the build and answers from them: a page request with the page of the screen
// its address names, whatever its query string and in every form the app reads as that screen, so
// the page served and the screen the app starts on are always the same one.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import identity from '../../src/config/app-identity.json';
import { lessonAt, listAddress, pageFile, screenAddress } from '../../src/navigation/page-address';

// The worker's own global, as far as it is used here; the app's DOM types do not describe it.
declare const self: { __WB_MANIFEST: PrecacheEntry[]; skipWaiting(): Promise<void> };

// A new build's worker takes over at once, and drops what the old build kept.
void self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

precacheAndRoute(self.__WB_MANIFEST, {
  // No file of the build depends on a query: tracking parameters on a shared link, or any other,
  // must not turn a kept page into a miss.
  ignoreURLParametersMatching: [/./],
  // /lesson/12 is found as lesson/12.html and "/" as index.html, as a static host finds them.
  directoryIndex: 'index.html',
  cleanURLs: true,
  // The other forms of a lesson's address (/lesson/12/, /lesson//12, /lesson/%31%32): its page.
  urlManipulation: ({ url }) =>
    lessonAt(url.pathname) === undefined ? [] : [new URL(pageFile(screenAddress(url.pathname)), url)],
});

// Any other address opens the list, as the app does; a lesson file that does not exist inside the
// frame stays an error rather than a copy of the app.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL(pageFile(listAddress)), {
    denylist: [new RegExp(`^/${identity.lessonFolder}/`)],
  }),
);

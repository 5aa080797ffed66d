// The web build's service worker (bundled into dist/sw.js by scripts/build-service-worker.ts). It
// keeps every file of the build and answers from them: a page request with the page of the screen
// its address names, whatever its query string and in every form the app reads as that screen, so
// the page served and the screen the app starts on are always the same one.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import identity from '../../src/config/app-identity.json';
import { lessonAt, listAddress, pageFile, screenAddress } from '../../src/navigation/page-address';
import {
  dropOtherLessonFiles,
  keepLessonFiles,
  keptLessonFile,
  readPackedJson,
  type LessonFiles,
} from './lesson-files';
import { fillPage, type PageTemplate } from './page-template';

type ExtendableEvent = { waitUntil(promise: Promise<unknown>): void };

// The worker's own global, as far as it is used here; the app's DOM types do not describe it.
declare const self: {
  __WB_MANIFEST: PrecacheEntry[];
  /** The lessons' page template as JSON, gzipped and in base64. */
  __LESSON_PAGES: string;
  /** The pack of the lesson files the frame shows. */
  __LESSON_FILES: LessonFiles;
  location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
};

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

// The lesson files are kept from their pack before the worker counts as installed, and an earlier
// build's are dropped once it takes over.
const lessonFiles = self.__LESSON_FILES;
self.addEventListener('install', (event) =>
  event.waitUntil(keepLessonFiles(lessonFiles, identity.lessonFolder, self.location.origin)),
);
self.addEventListener('activate', (event) => event.waitUntil(dropOtherLessonFiles(lessonFiles)));
const lessonFilePath = new RegExp(`^/${identity.lessonFolder}/\\d+\\.html$`);
registerRoute(
  ({ url }) => url.origin === self.location.origin && lessonFilePath.test(url.pathname),
  async ({ url, request }) => (await keptLessonFile(lessonFiles, url)) ?? fetch(request),
);

// A lesson's page, in any form of its address, written from the template the worker carries. It is
// sent with the headers the host gave the list's page (its content security policy above all),
// less those that describe that page's own body.
let lessonPages: Promise<PageTemplate> | undefined;
const inflate = (base64: string) =>
  readPackedJson<PageTemplate>(Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)));
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && lessonAt(url.pathname) !== undefined,
  async ({ url }) => {
    lessonPages ??= inflate(self.__LESSON_PAGES);
    const html = fillPage(await lessonPages, String(lessonAt(url.pathname)));
    const list = await matchPrecache(pageFile(listAddress));
    if (html === undefined || !list) return fetch(url);
    const headers = new Headers(list.headers);
    for (const name of ['content-length', 'content-encoding', 'etag', 'last-modified']) headers.delete(name);
    headers.set('content-type', 'text/html; charset=utf-8');
    return new Response(html, { status: 200, headers });
  },
);

// Any other address opens the list, as the app does; a lesson file that does not exist inside the
// frame stays an error rather than a copy of the app.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL(pageFile(listAddress)), {
    denylist: [new RegExp(`^/${identity.lessonFolder}/`)],
  }),
);

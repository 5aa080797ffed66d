// Writes the web build's service worker (dist/sw.js) with Workbox. It precaches the whole app: the
// shell (script, icons, manifest), every pre-rendered page, and each lesson with its style sheet and
// script, so after one visit every address opens and every lesson reads with the network off.
// Each file is cached under its content's revision: a new build's worker takes over at once and
// drops what the old build cached, so no stale lesson outlives an update.
import path from 'node:path';

import { generateSW } from 'workbox-build';

import identity from '../src/config/app-identity.json';
import { serviceWorkerPath } from '../src/service-worker';

export async function writeServiceWorker(dist: string) {
  const folder = identity.lessonFolder;
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      'lesson/*.html',
      'privacy.html',
      `${folder}/*.{html,css,js}`,
      '_expo/static/**/*.{js,css}',
      'assets/**/*',
      'icons/*.png',
      'favicon.ico',
      'manifest.webmanifest',
    ],
    // The bundler copies the libraries' own assets under assets/node_modules; they are the app's too.
    globIgnores: [],
    swDest: path.join(dist, serviceWorkerPath),
    // The bundler names its files after their content; those need no revision of their own.
    dontCacheBustURLsMatching: /(^_expo\/static\/|\.[0-9a-f]{32}\.)/,
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    // /lesson/12 is served from lesson/12.html and "/" from index.html, as a static host does.
    directoryIndex: 'index.html',
    // Any other address opens the list, as the app does; a lesson file that does not exist inside
    // the frame stays an error rather than a copy of the app.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [new RegExp(`^/${folder}/`)],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  // A pattern that matches nothing means the build lacks part of the app: fail rather than ship it.
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
  return { count, size };
}

if (require.main === module) {
  const dist = path.resolve(__dirname, '..', 'dist');
  writeServiceWorker(dist)
    .then(({ count, size }) =>
      console.log(`service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`),
    )
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}

// Writes the web build's service worker (dist/sw.js): scripts/service-worker/worker.ts bundled with
// the list of files it keeps. It precaches the whole app: the shell (script, icons, manifest), every
// pre-rendered page, and each lesson with its style sheet and script, so after one visit every
// address opens and every lesson reads with the network off. Each file is kept under its content's
// revision: a new build's worker takes over at once and drops what the old build kept, so no stale
// lesson outlives an update.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';
import { getManifest } from 'workbox-build';

import identity from '../src/config/app-identity.json';
import { serviceWorkerPath } from '../src/service-worker';

export async function writeServiceWorker(dist: string) {
  const folder = identity.lessonFolder;
  const { manifestEntries, count, size, warnings } = await getManifest({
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
    // The bundler names its files after their content; those need no revision of their own.
    dontCacheBustURLsMatching: /(^_expo\/static\/|\.[0-9a-f]{32}\.)/,
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
  });
  // A pattern that matches nothing means the build lacks part of the app: fail rather than ship it.
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
  const result = await build({
    entryPoints: [path.join(__dirname, 'service-worker', 'worker.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    define: {
      'self.__WB_MANIFEST': JSON.stringify(manifestEntries),
      'process.env.NODE_ENV': '"production"',
    },
    logLevel: 'error',
  });
  writeFileSync(path.join(dist, serviceWorkerPath), result.outputFiles[0]!.text);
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

// Writes the web build's service worker (dist/sw.js): scripts/service-worker/worker.ts bundled with
// the list of files it keeps. It precaches the whole app: the shell (script, icons, manifest), the
// list's page, and the lessons' files (in one pack, scripts/service-worker/lesson-files.ts) with
// their style sheet and script, and it carries the lessons' pre-rendered pages as one template
// (scripts/service-worker/page-template.ts), so after one visit every address
// opens and every lesson reads with the network off. Each file is kept under its content's
// revision: a new build's worker takes over at once and drops what the old build kept, so no stale
// lesson outlives an update.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { build, type Plugin } from 'esbuild';
import { getManifest } from 'workbox-build';

import { GetMenuData } from '../src/app/db/get-data';
import identity from '../src/config/app-identity.json';
import { lessonRoute } from '../src/navigation/page-address';
import { serviceWorkerPath } from '../src/service-worker';
import type { LessonFiles, PackedFiles } from './service-worker/lesson-files';
import { fillPage, pageTemplate, type PageTemplate } from './service-worker/page-template';

/** The lessons' pre-rendered pages (dist/lesson/N.html) as one template, checked page by page. */
export function lessonPages(dist: string): PageTemplate {
  const folder = path.join(dist, lessonRoute);
  const pages = new Map(
    readdirSync(folder)
      .flatMap((name) => /^(\d+)\.html$/.exec(name)?.[1] ?? [])
      .map((lesson) => [lesson, readFileSync(path.join(folder, `${lesson}.html`), 'utf8')] as const),
  );
  const template = pageTemplate(pages);
  if (!template)
    throw new Error('service worker: the lesson pages are not one page with a few words changed');
  for (const [lesson, html] of pages) {
    if (fillPage(template, lesson) !== html)
      throw new Error(`service worker: lesson ${lesson}'s page differs`);
  }
  return template;
}

const packName = /^files\.[0-9a-f]{12}\.gz$/;

/**
 * Packs the catalogue's lesson files (dist/lessons/N.html) into one gzipped JSON file beside them,
 * named after its content, for the worker to unpack (scripts/service-worker/lesson-files.ts). An
 * earlier build's pack in the folder is removed.
 */
export function writeLessonPack(dist: string): LessonFiles {
  const folder = identity.lessonFolder;
  const packed: PackedFiles = Object.fromEntries(
    GetMenuData.getDataTopic().map(({ url }) => [url, readFileSync(path.join(dist, folder, url), 'utf8')]),
  );
  const bytes = gzipSync(JSON.stringify(packed), { level: 9 });
  const name = `files.${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.gz`;
  for (const old of readdirSync(path.join(dist, folder)).filter((file) => packName.test(file)))
    rmSync(path.join(dist, folder, old));
  writeFileSync(path.join(dist, folder, name), bytes);
  return { pack: `${folder}/${name}`, count: Object.keys(packed).length };
}

// The worker reads addresses as the app does (src/navigation/page-address.ts), which asks the
// catalogue for its lesson files only: the worker gets the catalogue without its titles, which a
// first visit would otherwise fetch a third time (the bundle and the lessons' pages hold them).
const catalogueWithoutTitles: Plugin = {
  name: 'catalogue-without-titles',
  setup(bundler) {
    bundler.onLoad({ filter: /[\\/]src[\\/]app[\\/]db[\\/]get-data\.ts$/ }, () => {
      const entries = GetMenuData.getDataTopic().map(({ url }) => ({ title: '', url }));
      return {
        loader: 'ts',
        contents:
          `const entries = ${JSON.stringify(entries)};\n` +
          `export const GetMenuData = Object.freeze({ getDataTopic: () => entries.map((entry) => ({ ...entry })), ` +
          `lessonNumber: ${GetMenuData.lessonNumber.toString()} });\n`,
      };
    });
  },
};

export async function writeServiceWorker(dist: string) {
  const folder = identity.lessonFolder;
  const { manifestEntries, count, size, warnings } = await getManifest({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      'privacy.html',
      // The lesson files come in their pack (see writeLessonPack); their style sheet and script do not.
      `${folder}/*.{css,js}`,
      '_expo/static/**/*.{js,css}',
      'assets/**/*',
      'favicon.ico',
      'manifest.webmanifest',
    ],
    // Not the manifest's icons: the browser fetches and keeps those itself when it installs the app,
    // and a first visit would fetch them twice.
    // The bundler copies the libraries' own assets under assets/node_modules: the navigation
    // library's header icons, which the app never shows (its screens have no navigation header).
    globIgnores: ['assets/node_modules/**'],
    // The bundler names its files after their content; those need no revision of their own.
    dontCacheBustURLsMatching: /(^_expo\/static\/|\.[0-9a-f]{32}\.)/,
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    // Twelve hex digits of each file's hash tell one build's file from the next's as well as 32 do,
    // in a worker every first visit fetches.
    manifestTransforms: [
      (entries) => ({
        manifest: entries.map((entry) => ({ ...entry, revision: entry.revision?.slice(0, 12) ?? null })),
      }),
    ],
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
      // Gzipped inside the worker, which inflates it once: a fifth of its size as plain JSON.
      'self.__LESSON_PAGES': JSON.stringify(
        gzipSync(JSON.stringify(lessonPages(dist)), { level: 9 }).toString('base64'),
      ),
      'self.__LESSON_FILES': JSON.stringify(writeLessonPack(dist)),
      'process.env.NODE_ENV': '"production"',
    },
    plugins: [catalogueWithoutTitles],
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

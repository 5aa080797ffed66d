// The lessons' own files (lessons/N.html, the pages the lesson frame shows) are 103 small pages of
// 20 kB each, most of what a first visit would fetch for offline use. The build packs them into one
// gzipped JSON file, a fifth of their size even from a host that compresses nothing, and the worker
// unpacks it into a cache of its own once, at install. Workbox's precache knows only whole files.

/** Where the build put the pack, and what the worker makes of it. */
export type LessonFiles = {
  /** The pack's address from the site's root, named after its content: "lessons/files.0123abcd4567.gz". */
  pack: string;
  /** How many lesson files it holds. */
  count: number;
};

/** Each lesson file's name in its folder ("12.html") and its text. */
export type PackedFiles = Record<string, string>;

const cachePrefix = 'lesson-files-';

/** The cache one build's lesson files are kept in: a new pack, a new cache. */
export const lessonCacheName = (files: LessonFiles): string => cachePrefix + files.pack;

const isGzip = (bytes: Uint8Array) => bytes[0] === 0x1f && bytes[1] === 0x8b;

/**
 * JSON from bytes that are gzipped, or were already inflated on the way: a host that sends a .gz
 * file as "Content-Encoding: gzip" has the browser inflate it before the worker sees it.
 */
export async function readPackedJson<T>(bytes: Uint8Array<ArrayBuffer>): Promise<T> {
  const body = isGzip(bytes)
    ? new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip'))
    : new Blob([bytes]);
  return (await new Response(body).json()) as T;
}

// The headers that describe the pack's own body; the rest (the host's content security policy
// above all) are the ones it gives every file of the lessons' folder, so each lesson keeps them.
const bodyHeaders = ['content-length', 'content-encoding', 'content-type', 'etag', 'last-modified'];

/**
 * Fetches the pack and keeps each lesson file in the build's cache under its own address in
 * `folder`, unless a worker of the same build has kept them all already. It throws if the pack
 * cannot be had or does not hold what the build said, so the worker is not installed half-stocked.
 */
export async function keepLessonFiles(files: LessonFiles, folder: string, origin: string): Promise<void> {
  const cache = await caches.open(lessonCacheName(files));
  if ((await cache.keys()).length === files.count) return;
  // Revalidated, not taken from the browser's cache unasked: the name changes with the content, but
  // a host may still answer an old name.
  const response = await fetch(new URL(`/${files.pack}`, origin), { cache: 'no-cache' });
  if (!response.ok) throw new Error(`lesson files: ${files.pack} answered ${response.status}`);
  const packed = await readPackedJson<PackedFiles>(new Uint8Array(await response.arrayBuffer()));
  const entries = Object.entries(packed);
  if (entries.length !== files.count)
    throw new Error(`lesson files: ${files.pack} holds ${entries.length} files, not ${files.count}`);
  const headers = new Headers(response.headers);
  for (const name of bodyHeaders) headers.delete(name);
  headers.set('content-type', 'text/html; charset=utf-8');
  await Promise.all(
    entries.map(([name, html]) =>
      cache.put(new URL(`/${folder}/${name}`, origin).href, new Response(html, { status: 200, headers })),
    ),
  );
}

/** Drops the lesson files earlier builds kept. */
export async function dropOtherLessonFiles(files: LessonFiles): Promise<void> {
  const kept = lessonCacheName(files);
  const names = await caches.keys();
  await Promise.all(
    names.filter((name) => name.startsWith(cachePrefix) && name !== kept).map((name) => caches.delete(name)),
  );
}

/** The kept copy of the lesson file at `url`, whatever its query string, or undefined. */
export async function keptLessonFile(files: LessonFiles, url: URL): Promise<Response | undefined> {
  const cache = await caches.open(lessonCacheName(files));
  return cache.match(url.origin + url.pathname);
}

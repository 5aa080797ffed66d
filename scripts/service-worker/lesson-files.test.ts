/** @jest-environment node */
import { gzipSync } from 'node:zlib';

import {
  dropOtherLessonFiles,
  keepLessonFiles,
  keptLessonFile,
  lessonCacheName,
  readPackedJson,
  type LessonFiles,
} from './lesson-files';

// The browser's cache storage, as far as the worker uses it, over plain maps.
class MemoryCaches {
  readonly stores = new Map<string, Map<string, Response>>();
  async open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, store);
    return {
      keys: async () => [...store.keys()].map((url) => new Request(url)),
      put: async (url: string, response: Response) => void store.set(url, response),
      match: async (url: string) => store.get(url)?.clone(),
    };
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
}

const origin = 'https://quindora.example';
const files: LessonFiles = { pack: 'lessons/files.0123456789ab.gz', count: 2 };
const packed = { '1.html': '<h1>です</h1>', '2.html': '<h1>ます</h1>' };
const policy = "default-src 'self'; require-trusted-types-for 'script'";

let caches: MemoryCaches;
let fetched: string[];
let answer: () => Response;

beforeEach(() => {
  caches = new MemoryCaches();
  fetched = [];
  answer = () =>
    new Response(gzipSync(JSON.stringify(packed)), {
      headers: {
        'content-type': 'application/gzip',
        'content-length': '999',
        etag: '"pack"',
        'content-security-policy': policy,
        'cache-control': 'no-cache',
      },
    });
  Object.assign(globalThis, {
    caches,
    fetch: jest.fn(async (url: URL) => {
      fetched.push(String(url));
      return answer();
    }),
  });
});

describe('the lesson files kept from their pack', () => {
  test('each file is kept under its own address, as HTML, with the headers the host gave the pack', async () => {
    await keepLessonFiles(files, 'lessons', origin);
    expect(fetched).toEqual([`${origin}/${files.pack}`]);

    const kept = (await keptLessonFile(files, new URL(`${origin}/lessons/2.html?ref=shared`)))!;
    expect(await kept.text()).toBe('<h1>ます</h1>');
    expect(kept.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(kept.headers.get('content-security-policy')).toBe(policy);
    expect(kept.headers.get('cache-control')).toBe('no-cache');
    // What described the pack's own body would be false of a lesson's.
    expect(kept.headers.get('content-length')).toBeNull();
    expect(kept.headers.get('etag')).toBeNull();
    expect(await keptLessonFile(files, new URL(`${origin}/lessons/3.html`))).toBeUndefined();
  });

  test('a worker of the same build does not fetch the pack again', async () => {
    await keepLessonFiles(files, 'lessons', origin);
    await keepLessonFiles(files, 'lessons', origin);
    expect(fetched).toHaveLength(1);
  });

  test.each([
    ['the host has no pack', () => new Response('Not Found', { status: 404 }), /answered 404/],
    [
      'the pack holds fewer files than the build made',
      () => new Response(gzipSync(JSON.stringify({ '1.html': '<h1>です</h1>' }))),
      /holds 1 files, not 2/,
    ],
    // Whatever the stream's error says: its message differs from one Node to the next.
    [
      'the pack is cut short',
      () => new Response(gzipSync(JSON.stringify(packed)).subarray(0, 20)),
      undefined,
    ],
  ])('the install fails when %s', async (_case, response, error) => {
    answer = response;
    await expect(keepLessonFiles(files, 'lessons', origin)).rejects.toThrow(error);
  });

  test('an earlier build’s lesson files are dropped, and nothing else the worker keeps', async () => {
    const earlier: LessonFiles = { pack: 'lessons/files.ba9876543210.gz', count: 2 };
    await caches.open(lessonCacheName(earlier));
    await caches.open('workbox-precache-v2');
    await keepLessonFiles(files, 'lessons', origin);
    await dropOtherLessonFiles(files);
    expect(await caches.keys()).toEqual(['workbox-precache-v2', lessonCacheName(files)]);
  });
});

describe('packed JSON', () => {
  const value = { runs: ['<p>', '</p>'], words: { '12': ['ございます'] } };
  test.each([
    ['gzipped', new Uint8Array(gzipSync(JSON.stringify(value)))],
    // A host that sends a .gz file as "Content-Encoding: gzip" has the browser inflate it first.
    ['already inflated on the way', new TextEncoder().encode(JSON.stringify(value))],
  ])('is read when %s', async (_case, bytes) => {
    expect(await readPackedJson(bytes)).toEqual(value);
  });
});

import { gzipSync } from 'node:zlib';

import { JSDOM } from 'jsdom';

import type { Session } from './session';

export type Bytes = { jsRaw: number; jsGzip: number; fontRaw: number; fontGzip: number };

type Body = { kind: 'js' | 'font' | 'other'; raw: number; gzip: number };
const bodies = new Map<string, Promise<Body>>();

const sized = (kind: Body['kind'], bytes: Buffer): Body => ({
  kind,
  raw: bytes.length,
  gzip: gzipSync(bytes).length,
});

/** A file's size as served and as a server gzipping it (at zlib's default level) would send it. */
function bodyOf(url: string): Promise<Body> {
  let body = bodies.get(url);
  if (!body) {
    body = fetch(url).then(async (response) => {
      const type = response.headers.get('content-type') ?? '';
      const bytes = Buffer.from(await response.arrayBuffer());
      if (/javascript|ecmascript/.test(type)) return sized('js', bytes);
      if (/^font\/|\/(x-)?font|woff|opentype|truetype/.test(type)) return sized('font', bytes);
      return sized('other', bytes);
    });
    bodies.set(url, body);
  }
  return body;
}

/** Scripts written into the page itself: JavaScript the page had before anything else. */
async function inlineScripts(url: string): Promise<Body> {
  const html = await (await fetch(url)).text();
  const { document } = new JSDOM(html).window;
  const source = Array.from(
    document.querySelectorAll('script:not([src])'),
    (script) => script.textContent,
  ).join('\n');
  return sized('js', Buffer.from(source, 'utf8'));
}

/**
 * JavaScript and fonts the session had fetched by `until` (epoch ms): the inline scripts of the page
 * first loaded, `documentUrl`, and every file whose last byte had arrived by then.
 */
export async function bytesFetchedBy(session: Session, documentUrl: string, until: number): Promise<Bytes> {
  const urls = session.fetched.filter((entry) => entry.responseEnd <= until).map((entry) => entry.url);
  const found = await Promise.all([inlineScripts(documentUrl), ...[...new Set(urls)].map(bodyOf)]);
  const total = (kind: Body['kind'], size: 'raw' | 'gzip') =>
    found.filter((body) => body.kind === kind).reduce((sum, body) => sum + body[size], 0);
  return {
    jsRaw: total('js', 'raw'),
    jsGzip: total('js', 'gzip'),
    fontRaw: total('font', 'raw'),
    fontGzip: total('font', 'gzip'),
  };
}

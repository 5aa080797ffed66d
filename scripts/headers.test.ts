/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { lessonRoute } from '../src/navigation/page-address';
import {
  contentNamedFolder,
  headerRules,
  inlineScriptHashes,
  netlifyHeaders,
  revalidatedPaths,
  type HeaderRule,
  type PathPattern,
} from './prerender/headers';

const page = (scripts: string) => `<!DOCTYPE html><html><head>${scripts}</head><body></body></html>`;

describe('the hashes of the inline scripts', () => {
  test('are those of each distinct inline script, and of no script loaded from a file', () => {
    const pages = [
      page('<script>alert(1)</script><script src="/_expo/static/js/web/index.js" defer></script>'),
      page('<script>alert(1)</script>'),
    ];
    expect(inlineScriptHashes(pages)).toEqual(["'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='"]);
  });

  test('refuse pages that each carry scripts of their own', () => {
    const pages = [1, 2, 3, 4, 5].map((n) => page(`<script>start(${n})</script>`));
    expect(() => inlineScriptHashes(pages)).toThrow('5 different inline scripts');
  });
});

describe('the header rules', () => {
  const topLevel = [
    { name: 'index.html', folder: false },
    { name: '404.html', folder: false },
    { name: 'lesson', folder: true },
    { name: 'lessons', folder: true },
    { name: '_expo', folder: true },
    { name: 'sw.js', folder: false },
  ];
  const rules = headerRules(["'sha256-x'"], revalidatedPaths(topLevel));
  const applies = (path: PathPattern, pathname: string) =>
    'every' in path ||
    ('exact' in path ? path.exact === pathname : pathname.startsWith(path.under) && pathname !== path.under);
  const setting = (name: string, pathname: string) =>
    rules
      .filter((rule: HeaderRule) => name in rule.headers && applies(rule.path, pathname))
      .map((rule) => rule.headers[name]);

  // Hosts merge or override overlapping rules each their own way: no path may meet two.
  test.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/lesson/12', 'no-cache'],
    ['/lessons/12.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    [`${contentNamedFolder}js/web/index-0123.js`, 'public, max-age=31536000, immutable'],
  ])('%s is cached by exactly one rule: %s', (pathname, cacheControl) => {
    expect(setting('Cache-Control', pathname)).toEqual([cacheControl]);
    expect(setting('Content-Security-Policy', pathname)).toHaveLength(1);
    expect(setting('X-Content-Type-Options', pathname)).toEqual(['nosniff']);
  });

  test('the policy allows only the site, the hashed scripts and the two Trusted Types policies', () => {
    const [policy] = setting('Content-Security-Policy', '/');
    expect(policy!.split('; ')).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "script-src 'self' 'sha256-x'",
        "object-src 'none'",
        "base-uri 'none'",
        "frame-ancestors 'self'",
        "require-trusted-types-for 'script'",
        'trusted-types quindora-start quindora-worker',
      ]),
    );
  });

  test("are written for Netlify and Cloudflare Pages as their _headers file's paths and lines", () => {
    const text = netlifyHeaders(rules);
    expect(text).toMatch(/^\/\*\n {2}Content-Security-Policy: default-src 'self'; /);
    expect(text).toContain('\n/lesson/*\n  Cache-Control: no-cache\n');
    expect(text).toContain(
      `\n${contentNamedFolder}*\n  Cache-Control: public, max-age=31536000, immutable\n`,
    );
  });
});

describe('the local server’s settings (public/serve.json)', () => {
  // A JSON file cannot read the app's route segment, so it is held to it here.
  test('rewrite a lesson’s address to its page under the app’s lesson route', () => {
    const serve = JSON.parse(readFileSync(path.join(__dirname, '..', 'public', 'serve.json'), 'utf8')) as {
      rewrites: { source: string; destination: string }[];
    };
    expect(serve.rewrites).toContainEqual({
      source: `/${lessonRoute}/:lesson`,
      destination: `/${lessonRoute}/:lesson.html`,
    });
  });
});

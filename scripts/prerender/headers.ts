// The response headers the web build asks of its host, written with the build for each host the
// README names: a content security policy the app passes, with the hashes of this build's own
// inline scripts (they name the bundle, whose name changes with its content), and the caching
// rules: pages and the service worker revalidated at every visit, the bundler's content-named
// files kept for good. Each rule covers paths no other rule of the same header covers, as hosts
// differ in how they merge overlapping ones.
import { createHash } from 'node:crypto';

import { workerScriptPolicy } from '../../src/service-worker';
import { startScriptPolicy } from './deferred-start';

export type HeaderSet = Record<string, string>;

/** Where a rule applies: every path, one path, or every path under a folder ("/lesson/"). */
export type PathPattern = { every: true } | { exact: string } | { under: string };

export type HeaderRule = { path: PathPattern; headers: HeaderSet };

/** Where the bundler writes the files it names after their content. */
export const contentNamedFolder = '/_expo/static/';

// More than a few distinct inline scripts means pages carry scripts of their own, which would make
// a policy of one hash a page; the pages are meant to share theirs.
const mostInlineScripts = 4;

/** The CSP source of each distinct inline script in `pages`. */
export function inlineScriptHashes(pages: Iterable<string>): string[] {
  const hashes = new Set<string>();
  for (const html of pages) {
    for (const [, body] of html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
      hashes.add(`'sha256-${createHash('sha256').update(body!, 'utf8').digest('base64')}'`);
    }
  }
  if (hashes.size > mostInlineScripts) {
    throw new Error(
      `${hashes.size} different inline scripts across the pages: expected at most ${mostInlineScripts}`,
    );
  }
  return [...hashes].sort();
}

/**
 * The policy the app runs under: scripts from the site and its own inline ones only, each policy
 * of Trusted Types named, nothing framing the app from elsewhere and no plug-ins. Styles may be
 * inline: react-native-web renders a screen's styles as style attributes and a style sheet of
 * its own, in the pre-rendered pages and as the app runs.
 */
export function contentSecurityPolicy(scriptHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'self'",
    "require-trusted-types-for 'script'",
    `trusted-types ${startScriptPolicy} ${workerScriptPolicy}`,
  ].join('; ');
}

/** Every rule: the security headers everywhere, then the caching of each of the build's paths. */
export function headerRules(
  scriptHashes: readonly string[],
  revalidated: readonly PathPattern[],
): HeaderRule[] {
  return [
    {
      path: { every: true },
      headers: {
        'Content-Security-Policy': contentSecurityPolicy(scriptHashes),
        'X-Content-Type-Options': 'nosniff',
        // Nothing of the address goes to other sites (the stores the drawer leads to).
        'Referrer-Policy': 'same-origin',
      },
    },
    ...revalidated.map((path) => ({ path, headers: { 'Cache-Control': 'no-cache' } })),
    {
      path: { under: contentNamedFolder },
      headers: { 'Cache-Control': 'public, max-age=31536000, immutable' },
    },
  ];
}

/**
 * The paths of the build revalidated at each visit, from the names at its top: "/" and each file
 * or folder there but the bundler's own.
 */
export function revalidatedPaths(topLevel: readonly { name: string; folder: boolean }[]): PathPattern[] {
  const own = contentNamedFolder.split('/')[1];
  return [
    { exact: '/' },
    ...topLevel
      .filter(({ name }) => name !== own)
      .map(({ name, folder }) => (folder ? { under: `/${name}/` } : { exact: `/${name}` })),
  ];
}

type Glob = (pattern: PathPattern) => string;
const asGlob =
  (every: string, under: string): Glob =>
  (pattern) =>
    'every' in pattern ? every : 'exact' in pattern ? pattern.exact : `${pattern.under}${under}`;

/** Netlify's and Cloudflare Pages' `_headers` file. */
export function netlifyHeaders(rules: readonly HeaderRule[]): string {
  const glob = asGlob('/*', '*');
  return rules
    .map(
      ({ path, headers }) =>
        `${glob(path)}\n${Object.entries(headers)
          .map(([name, value]) => `  ${name}: ${value}`)
          .join('\n')}\n`,
    )
    .join('');
}

const keyValues = (headers: HeaderSet) => Object.entries(headers).map(([key, value]) => ({ key, value }));

/** Vercel's `vercel.json`: its addresses without ".html", and the headers. */
export function vercelConfig(rules: readonly HeaderRule[]) {
  const glob = asGlob('/(.*)', '(.*)');
  return {
    cleanUrls: true,
    headers: rules.map(({ path, headers }) => ({ source: glob(path), headers: keyValues(headers) })),
  };
}

/** Firebase Hosting's `firebase.json`, for a site deployed from the build's folder. */
export function firebaseConfig(rules: readonly HeaderRule[], hostFiles: readonly string[]) {
  const glob = asGlob('**', '**');
  return {
    hosting: {
      public: '.',
      ignore: [...hostFiles, '**/.*'],
      cleanUrls: true,
      headers: rules.map(({ path, headers }) => ({ source: glob(path), headers: keyValues(headers) })),
    },
  };
}

/** The headers of `serve` (serve.json, as `npm run serve:web` and the browser tests serve the build). */
export const serveHeaders = (rules: readonly HeaderRule[]) => {
  const glob = asGlob('**', '**');
  return rules.map(({ path, headers }) => ({ source: glob(path), headers: keyValues(headers) }));
};

/**
 * An nginx snippet for the server block whose root is the build. A location's own add_header
 * replaces every inherited one, so each location repeats the security headers.
 */
export function nginxSnippet(rules: readonly HeaderRule[]): string {
  const everywhere = rules.filter(({ path }) => 'every' in path).map(({ headers }) => headers);
  const contentNamed = rules.find(({ path }) => 'under' in path && path.under === contentNamedFolder)!;
  const lines = (headers: HeaderSet[]) =>
    headers
      .flatMap((set) => Object.entries(set))
      .map(([name, value]) => `    add_header ${name} "${value}" always;`)
      .join('\n');
  return `# Quindora's web build on nginx: include this file in the server block whose root is the build's
# folder (dist/). Written by npm run export:web: the policy names this build's inline scripts.
location / {
    try_files $uri $uri.html =404;
${lines([{ 'Cache-Control': 'no-cache' }, ...everywhere])}
}
location ${contentNamedFolder} {
${lines([contentNamed.headers, ...everywhere])}
}
error_page 404 /404.html;
`;
}

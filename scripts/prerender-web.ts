// Writes every address of the web build as its own HTML page at build time: "/" as index.html and
// each lesson as lesson/N.html, each with the screen for that address already in it (the top bar
// with the lesson's title, the frame with its lesson), so it is painted as soon as the HTML arrives
// and reads even without scripts. The app's script then hydrates that markup. Every page also links
// the web app manifest, written here too with the icons beside it.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import escapeHtml from 'escape-html';

import identity from '../src/config/app-identity.json';
import { lessonNumbers, routeAttribute } from '../src/navigation/page-address';
import { serviceWorkerPath } from '../src/service-worker';
import { addressScript } from './prerender/address-script';
import { addCompileHint } from './prerender/compile-hint';
import { bundleAddress, deferAppStart } from './prerender/deferred-start';
import {
  firebaseConfig,
  headerRules,
  inlineScriptHashes,
  netlifyHeaders,
  nginxSnippet,
  revalidatedPaths,
  serveHeaders,
  vercelConfig,
} from './prerender/headers';
import { fillPageTemplate, pageMarkers } from './prerender/page-template';
import { checkedExpoShims, expoShimFolder as expoShims } from './prerender/expo-shims';
import { withAppTabOrder } from './prerender/tab-stops';
import { usedStyles } from './prerender/used-styles';
import { webMapsDir } from './bundles/source-maps';
import { metroOrder } from './prerender/metro-order-plugin';

import type { ManifestIcon, RenderedRoute, webManifest } from './prerender/render-route';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');

type Renderer = {
  routePaths: () => string[];
  renderRoute: (pathname: string) => RenderedRoute;
  webManifest: typeof webManifest;
};

const manifestPath = '/manifest.webmanifest';
const iconFolder = 'icons';

// What a search engine shows under the app's name.
const description =
  'The 103 grammar points of JLPT N4 Japanese in a list you can search, each with its meaning, ' +
  'how it attaches to each word class, usage notes and example sentences with furigana and ' +
  'translations.';

// The same swaps of react-native-web modules as Expo's bundler makes for the browser (see
// prerender/expo-shims.ts), from the folder whose list of shims was checked.
const expoWebShims: Plugin = {
  name: 'expo-web-shims',
  setup(bundler) {
    const shims = new Set(checkedExpoShims(expoShims));
    bundler.onLoad({ filter: /[\\/]node_modules[\\/]react-native-web[\\/]/ }, (args) => {
      const relative = args.path
        .replace(/^.*[\\/]node_modules[\\/]/, '')
        .split(path.sep)
        .join('/');
      if (!shims.has(relative)) return undefined;
      const shim = path.join(expoShims, relative);
      return { contents: readFileSync(shim, 'utf8'), loader: 'jsx', resolveDir: path.dirname(shim) };
    });
  },
};

async function bundleRenderer(): Promise<Renderer> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'prerender', 'render-route.tsx')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['module', 'main'],
    conditions: ['react-native', 'import', 'default'],
    loader: { '.png': 'empty', '.js': 'jsx' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    plugins: [metroOrder, expoWebShims],
    logLevel: 'error',
  });
  const code = result.outputFiles[0]!.text;
  const module = { exports: {} as Renderer };
  new Function('module', 'exports', 'require', code)(module, module.exports, require);
  return module.exports;
}

/** The file a static host serves for an address: "/" is index.html, /lesson/12 is lesson/12.html. */
export const fileForPath = (pathname: string) =>
  pathname === '/' ? 'index.html' : `${pathname.replace(/^\//, '')}.html`;

/** Copies the icons made from the app icon (scripts/make-icon.ts) into the build, for the manifest. */
function copyIcons(): ManifestIcon[] {
  const source = path.join(root, 'assets', 'icons');
  mkdirSync(path.join(dist, iconFolder), { recursive: true });
  return readdirSync(source)
    .flatMap((name) => {
      const size = /^web-(\d+)\.png$/.exec(name)?.[1];
      return size ? [{ name, size: Number(size) }] : [];
    })
    .sort((a, b) => a.size - b.size)
    .map(({ name, size }) => {
      copyFileSync(path.join(source, name), path.join(dist, iconFolder, name));
      return { src: `/${iconFolder}/${name}`, sizes: `${size}x${size}`, type: 'image/png' };
    });
}

function page(
  template: string,
  head: string,
  pathname: string,
  { html, css, styleId, title }: RenderedRoute,
): string {
  return fillPageTemplate(template, {
    // The screen this page holds, which the app compares with the screen its address names.
    route: escapeHtml(pathname),
    title: escapeHtml(title),
    head: `${head}<style id="${styleId}">${usedStyles(css, html)}</style>`,
    screen: withAppTabOrder(html),
  });
}

// The host settings the build writes beside the site: none of them is a page of it.
const hostFiles = ['_headers', 'vercel.json', 'firebase.json', 'nginx.conf', 'serve.json'];

/**
 * Writes the headers the build asks of its host, for each host the README names and for `serve`,
 * with the hashes of the inline scripts of `pages` and of the lessons beside them.
 */
function writeHostHeaders(pages: readonly string[]) {
  const lessons = path.join(dist, identity.lessonFolder);
  const lessonPages = readdirSync(lessons)
    .filter((name) => name.endsWith('.html'))
    .map((name) => readFileSync(path.join(lessons, name), 'utf8'));
  const topLevel = readdirSync(dist, { withFileTypes: true })
    .filter((entry) => !hostFiles.includes(entry.name))
    .map((entry) => ({ name: entry.name, folder: entry.isDirectory() }));
  // Written by the next step of the build.
  const worker = serviceWorkerPath.slice(1);
  if (!topLevel.some(({ name }) => name === worker)) topLevel.push({ name: worker, folder: false });
  const rules = headerRules(inlineScriptHashes([...pages, ...lessonPages]), revalidatedPaths(topLevel));
  const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
  writeFileSync(path.join(dist, '_headers'), netlifyHeaders(rules));
  writeFileSync(path.join(dist, 'vercel.json'), json(vercelConfig(rules)));
  writeFileSync(path.join(dist, 'firebase.json'), json(firebaseConfig(rules, hostFiles)));
  writeFileSync(path.join(dist, 'nginx.conf'), nginxSnippet(rules));
  const serve = JSON.parse(readFileSync(path.join(dist, 'serve.json'), 'utf8')) as object;
  writeFileSync(path.join(dist, 'serve.json'), json({ ...serve, headers: serveHeaders(rules) }));
}

async function run() {
  const exported = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Expo's export of public/index.html, still holding the app's markers.
  if (!exported.includes(`${routeAttribute}="${pageMarkers.route}"`))
    throw new Error(`dist/index.html is not the app's template: no ${routeAttribute} marker on <html>`);
  // The hint changes the bundle, so its name changes with it: every page names the new one.
  const bundle = bundleAddress(exported);
  const hinted = addCompileHint(path.join(dist, bundle), path.join(root, webMapsDir));
  const template = exported.split(bundle).join(path.posix.join(path.posix.dirname(bundle), hinted));
  const { routePaths, renderRoute, webManifest } = await bundleRenderer();
  const icons = copyIcons();
  if (icons.length === 0)
    throw new Error('assets/icons has no web icons: run scripts/make-icon.ts --web-only');
  writeFileSync(path.join(dist, manifestPath), JSON.stringify(webManifest(icons), null, 2));
  const head =
    `<meta name="description" content="${description}">` +
    `<link rel="manifest" href="${manifestPath}">` +
    `<link rel="apple-touch-icon" href="${icons[0]!.src}">` +
    addressScript(lessonNumbers);
  const paths = routePaths();
  const pages: string[] = [];
  for (const pathname of paths) {
    const file = path.join(dist, fileForPath(pathname));
    mkdirSync(path.dirname(file), { recursive: true });
    const rendered = page(template, head, pathname, renderRoute(pathname));
    // Every page starts the app once it has shown itself.
    const html = deferAppStart(rendered);
    writeFileSync(file, html);
    pages.push(html);
    // Any other address is answered with the list, as the app itself does; static hosts serve
    // 404.html for an address they have no file for.
    if (pathname === '/') writeFileSync(path.join(dist, '404.html'), html);
  }
  writeHostHeaders(pages);
  console.log(`prerender: ${paths.length} pages and the hosts' header settings written into dist/`);
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

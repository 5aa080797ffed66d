// Writes the first screen of the web build into dist/index.html at build time, so the list is
// painted as soon as the HTML arrives; the app's script then hydrates it instead of drawing it anew.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

const root = path.resolve(__dirname, '..');
const indexPath = path.join(root, 'dist', 'index.html');

// The screen exists at "/" only; any other address (a lesson) starts from an empty root as before.
const bootScript =
  '<script>if(location.pathname==="/"){globalThis.__EXPO_ROUTER_HYDRATE__=true}' +
  'else{document.getElementById("root").textContent=""}</script>';

// What a search engine shows under the app's name.
const description =
  'The 103 grammar points of JLPT N4 Japanese in a list you can search, each with its meaning, ' +
  'how it attaches to each word class, usage notes and example sentences with furigana and ' +
  'translations.';

async function bundleRenderer(): Promise<() => { html: string; css: string; styleId: string }> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'prerender', 'first-screen.tsx')],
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
    logLevel: 'error',
  });
  const code = result.outputFiles[0]!.text;
  const module = {
    exports: {} as { renderFirstScreen: () => { html: string; css: string; styleId: string } },
  };
  new Function('module', 'exports', 'require', code)(module, module.exports, require);
  return module.exports.renderFirstScreen;
}

async function run() {
  const renderFirstScreen = await bundleRenderer();
  const { html, css, styleId } = renderFirstScreen();
  let index = readFileSync(indexPath, 'utf8');
  if (!index.includes('<div id="root"></div>')) throw new Error('dist/index.html has no empty root to fill');
  index = index
    .replace(
      '</head>',
      `<meta name="description" content="${description}"><style id="${styleId}">${css}</style></head>`,
    )
    .replace('<div id="root"></div>', `<div id="root">${html}</div>${bootScript}`);
  writeFileSync(indexPath, index);
  console.log(`prerender: first screen written into dist/index.html (${(html.length / 1024).toFixed(1)} KB)`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import { build } from 'esbuild';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { metroOrder } from './prerender/metro-order-plugin';

const root = path.resolve(__dirname, '..');
let dir: string;

beforeAll(() => {
  mkdirSync(path.join(root, '.scratch'), { recursive: true });
  dir = mkdtempSync(path.join(root, '.scratch', 'prerender-'));
  writeFileSync(path.join(dir, 'entry.ts'), "export { which } from './fork';\n");
  writeFileSync(path.join(dir, 'fork.ts'), "export const which = 'fork.ts';\n");
  writeFileSync(path.join(dir, 'fork.web.tsx'), "export const which = 'fork.web.tsx';\n");
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** What the entry's import lands on, bundled as the pre-render bundles the app. */
async function picked(plugins: Parameters<typeof build>[0]['plugins']) {
  const result = await build({
    entryPoints: [path.join(dir, 'entry.ts')],
    bundle: true,
    write: false,
    format: 'cjs',
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'],
    plugins,
  });
  const module = { exports: {} as { which?: string } };
  new Function('module', 'exports', result.outputFiles[0]!.text)(module, module.exports);
  return module.exports.which;
}

test('the pre-render picks the module Metro bundles for the web, not the one esbuild would', async () => {
  // Metro tries every .ts before any .tsx: fork.ts wins, though esbuild's own order takes the web fork.
  expect(await picked([])).toBe('fork.web.tsx');
  expect(await picked([metroOrder])).toBe('fork.ts');
});

// Checks what the exported bundles hold (`npm run export:native`, `npm run export:web`): the phones'
// bundles carry the ads adapter and SDK, the consent step, the web view and the drawer; the web
// bundle its own stand-ins; none of them a test double, a test tool or another platform's fork.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { bundleModules, inventoryProblems, sourceMapIn, type BundlePlatform } from './bundles/inventory';
import { nativeMapsDir, webMapsDir } from './bundles/source-maps';

const root = path.resolve(__dirname, '..');

function appFiles(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)));
}

const bundles: [BundlePlatform, string][] = [
  ['android', path.join(root, nativeMapsDir, 'android')],
  ['ios', path.join(root, nativeMapsDir, 'ios')],
  ['web', path.join(root, webMapsDir)],
];

const files = appFiles('src');
const problems = bundles.flatMap(([platform, dir]) =>
  inventoryProblems(platform, bundleModules(sourceMapIn(dir)), files),
);
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`Bundles as they must be: ${bundles.map(([platform]) => platform).join(', ')}.`);

// Moves the web bundle's source map out of dist/ once Expo has written it: the bundle check reads
// it, but a static host would publish whatever dist/ holds. The bundle loses the comment naming the
// map, so no browser asks for a file that is not there.
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { webBundleDir, webMapsDir } from './bundles/source-maps';

const root = path.resolve(__dirname, '..');
const bundleDir = path.join(root, webBundleDir);
const mapsDir = path.join(root, webMapsDir);

rmSync(mapsDir, { recursive: true, force: true });
mkdirSync(mapsDir, { recursive: true });
for (const file of readdirSync(bundleDir)) {
  const full = path.join(bundleDir, file);
  if (file.endsWith('.map')) {
    renameSync(full, path.join(mapsDir, file));
  } else if (file.endsWith('.js')) {
    const code = readFileSync(full, 'utf8');
    writeFileSync(full, code.replace(/^\/\/# sourceMappingURL=.*\n?/m, ''));
  }
}

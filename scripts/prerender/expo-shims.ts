// Expo's bundler swaps a few react-native-web modules for shims of its own in the browser's bundle;
// among them the app container, which would otherwise wrap the root in two more elements. The
// pre-rendered markup must be what the app renders in the browser, so the pre-render makes the same
// swaps. The shims are files inside @expo/cli, not part of its interface: the pre-render takes the
// ones listed here and refuses to run when the folder holds any other set, rather than quietly
// render another tree.
import { readdirSync } from 'node:fs';
import path from 'node:path';

/** Where @expo/cli keeps its shims, for the copy of it that `expo` itself runs. */
export const expoShimFolder = path.join(
  path.dirname(
    require.resolve('@expo/cli/package.json', {
      paths: [path.dirname(require.resolve('expo/package.json'))],
    }),
  ),
  'static',
  'shims',
);

/** The shims the pre-render expects, under node_modules' own paths. */
export const expectedExpoShims = [
  'react-native-web/dist/cjs/exports/AppRegistry/AppContainer.js',
  'react-native-web/dist/cjs/exports/BackHandler/index.js',
  'react-native-web/dist/exports/AppRegistry/AppContainer.js',
  'react-native-web/dist/exports/BackHandler/index.js',
] as const;

/** Every file in `folder`, as a sorted list of paths relative to it with "/" between parts. */
export function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
}

/** The shim folder's files, or an error naming what changed. */
export function checkedExpoShims(folder = expoShimFolder): string[] {
  const found = filesUnder(folder);
  const expected = [...expectedExpoShims].sort();
  const missing = expected.filter((file) => !found.includes(file));
  const added = found.filter((file) => !expected.includes(file as (typeof expected)[number]));
  if (missing.length > 0 || added.length > 0) {
    throw new Error(
      `@expo/cli's web shims changed (${folder}): ` +
        [missing.length ? `gone: ${missing.join(', ')}` : '', added.length ? `new: ${added.join(', ')}` : '']
          .filter(Boolean)
          .join('; ') +
        '. Check what each does to the rendered markup, then update scripts/prerender/expo-shims.ts.',
    );
  }
  return found;
}

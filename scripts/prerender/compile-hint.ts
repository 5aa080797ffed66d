import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// V8 compiles a function when it is first called, on the main thread, in the middle of the task
// that runs the bundle. Marked with this comment, a script has all its functions compiled as it
// downloads, away from the main thread (Chromium's explicit compile hints): the app's bundle
// calls most of what it holds as it starts. Other engines read it as a comment.
export const compileHint = '//# allFunctionsCalledOnLoad\n';

export function withCompileHint(source: string): string {
  return source.startsWith(compileHint) ? source : compileHint + source;
}

// Expo names the bundle after its content (index-<md5>.js), and hosts keep such files for good. Once
// the build has changed the content, the name must name the new content, or a browser holding the
// old file under the same name would run it.
const contentHash = /-[0-9a-f]{32}(?=\.js$)/;

/** `name` (index-<hash>.js) with the hash of `source` in place of the one it had. */
export function contentName(name: string, source: string): string {
  if (!contentHash.test(name)) throw new Error(`${name} is not named after its content`);
  return name.replace(contentHash, `-${createHash('md5').update(source, 'utf8').digest('hex')}`);
}

/**
 * Marks the bundle `file` with the compile hint, once, and renames it (and its source map in
 * `mapsDir`, if there is one) after its content as it is now. Returns the bundle's new name.
 */
export function addCompileHint(file: string, mapsDir?: string): string {
  const source = withCompileHint(readFileSync(file, 'utf8'));
  const name = contentName(path.basename(file), source);
  writeFileSync(path.join(path.dirname(file), name), source);
  if (name !== path.basename(file)) rmSync(file);
  const map = mapsDir && path.join(mapsDir, `${path.basename(file)}.map`);
  if (map && existsSync(map) && name !== path.basename(file))
    renameSync(map, path.join(mapsDir, `${name}.map`));
  return name;
}

// The rule every platform fork of the app's code keeps: a file `x.web.tsx`, `x.native.tsx`,
// `x.ios.tsx` or `x.android.tsx` has a default `x.tsx` of the same extension beside it, and Metro
// picks the fork on the platforms it is meant for. A default of another extension (`x.ts` beside
// `x.native.tsx`) is what Metro tries first, so the fork would never ship.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { forkPlatforms, metroPick, platformVariants } from './metro-order';

const FORK = new RegExp(`^(.+)\\.(${forkPlatforms.join('|')})\\.([a-z]+)$`);

/** The platforms a fork's suffix stands for. */
const platformsOf = (suffix: string): string[] => (suffix === 'native' ? ['ios', 'android'] : [suffix]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.test\.|\.d\.ts$/.test(entry.name) ? [] : [file];
  });
}

/** What breaks the rule among the files under `dirs`, one line a fork; empty when all is well. */
export function forkProblems(dirs: readonly string[], root: string): string[] {
  const files = dirs.flatMap(sourceFiles);
  const exists = new Set(files);
  const rel = (file: string) => path.relative(root, file);
  const problems: string[] = [];
  for (const file of files) {
    const fork = FORK.exec(file);
    if (!fork) continue;
    const [, base, suffix, ext] = fork;
    if (!exists.has(`${base}.${ext}`)) {
      problems.push(`${rel(file)} has no default ${rel(`${base}.${ext}`)} of the same extension`);
    }
    for (const platform of platformsOf(suffix)) {
      const picked = metroPick(base, platform, (candidate: string) => exists.has(candidate));
      // A more specific fork of the same extension (x.ios.tsx over x.native.tsx) is fine.
      const pickedFork = picked !== undefined && FORK.exec(picked);
      const acceptable =
        picked === file ||
        (pickedFork && pickedFork[3] === ext && platformVariants(platform).includes(pickedFork[2]));
      if (!acceptable) {
        problems.push(
          `${rel(file)} never ships on ${platform}: Metro picks ${picked ? rel(picked) : 'nothing'}`,
        );
      }
    }
  }
  return problems;
}

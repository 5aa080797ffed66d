import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { forkProblems } from './platform-forks';

const root = path.resolve(__dirname, '..');

/** A folder of empty source files under the repository (the resolver only serves the app's tree). */
function tree(files: readonly string[]): string {
  mkdirSync(path.join(root, '.scratch'), { recursive: true });
  const dir = mkdtempSync(path.join(root, '.scratch', 'forks-'));
  for (const file of files) writeFileSync(path.join(dir, file), '');
  return dir;
}

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('platform forks', () => {
  it('every fork in the app ships on the platforms it is meant for', () => {
    expect(forkProblems([path.join(root, 'src')], root)).toEqual([]);
  });

  it.each([
    {
      files: ['ads.ts', 'ads.native.tsx'],
      problems: [
        'ads.native.tsx has no default ads.tsx of the same extension',
        'ads.native.tsx never ships on ios: Metro picks ads.ts',
        'ads.native.tsx never ships on android: Metro picks ads.ts',
      ],
    },
    {
      files: ['view.tsx', 'view.web.ts'],
      problems: [
        'view.web.ts has no default view.ts of the same extension',
        // Metro tries every .ts before any .tsx, so the web fork still wins here: only its default is wrong.
      ],
    },
    { files: ['icon.tsx', 'icon.web.tsx'], problems: [] },
    { files: ['ads.tsx', 'ads.native.tsx', 'ads.ios.tsx'], problems: [] },
    {
      files: ['bar.ts', 'bar.tsx', 'bar.android.tsx'],
      problems: ['bar.android.tsx never ships on android: Metro picks bar.ts'],
    },
  ])('$files', ({ files, problems }) => {
    const dir = tree(files);
    made.push(dir);
    const found = forkProblems([dir], dir);
    expect([...found].sort()).toEqual([...problems].sort());
  });
});

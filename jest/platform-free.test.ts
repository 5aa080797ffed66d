import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isPlatformFree } from './platform-free';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'platform-free-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Writes the files and asks about the suite `a.test.ts` among them. */
function suiteIsFree(files: Record<string, string>): boolean {
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return isPlatformFree(path.join(dir, 'a.test.ts'));
}

test.each([
  ['imports only logic', { 'a.test.ts': "import { f } from './f';", 'f.ts': 'export const f = 1;' }, true],
  [
    'reaches a module that asks for the platform, two imports down',
    {
      'a.test.ts': "import { f } from './f';",
      'f.ts': "export { g as f } from './g';",
      'g.ts': "import { Platform } from 'react-native';\nexport const g = Platform.OS;",
    },
    false,
  ],
  [
    'reaches a module with a web fork',
    {
      'a.test.ts': "import { f } from './f';",
      'f.ts': 'export const f = 1;',
      'f.web.ts': 'export const f = 2;',
    },
    false,
  ],
  [
    'mocks a module that has a phone fork',
    {
      'a.test.ts': "jest.mock('./f');",
      'f.tsx': 'export const f = 1;',
      'f.native.tsx': 'export const f = 2;',
    },
    false,
  ],
  ['names the platform itself', { 'a.test.ts': "import { Platform } from 'react-native';" }, false],
  ['reads JSON', { 'a.test.ts': "import data from './d.json';", 'd.json': '{"Platform": 1}' }, true],
])('a suite that %s', (_, files, free) => {
  expect(suiteIsFree(files)).toBe(free);
});

/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkedExpoShims, expectedExpoShims, expoShimFolder } from './expo-shims';

describe("the pre-render's copy of Expo's web shims", () => {
  test('the installed @expo/cli holds exactly the shims the pre-render makes', () => {
    expect(checkedExpoShims(expoShimFolder)).toEqual([...expectedExpoShims].sort());
  });

  const folders: string[] = [];
  afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));
  const folderWith = (files: readonly string[]) => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'shims-'));
    folders.push(folder);
    for (const file of files) {
      mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
      writeFileSync(path.join(folder, file), '');
    }
    return folder;
  };

  test.each([
    ['a shim gone', expectedExpoShims.slice(1), /gone: react-native-web\/dist\/cjs\/exports\/AppRegistry/],
    ['a shim added', [...expectedExpoShims, 'react-native-web/dist/exports/View/index.js'], /new: .*View/],
    ['a shim moved', expectedExpoShims.map((file) => file.replace('/dist/', '/lib/')), /gone: .*new: /],
  ])('%s stops the pre-render with what changed', (_case, files, message) => {
    expect(() => checkedExpoShims(folderWith(files))).toThrow(message);
  });
});

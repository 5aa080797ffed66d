/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addCompileHint, compileHint, contentName, withCompileHint } from './prerender/compile-hint';

describe("the bundle's compile hint", () => {
  const bundle = 'var __BUNDLE_START_TIME__=Date.now();\n__d(function(){},0,[]);';

  test('goes on the first line, the rest of the script as it was', () => {
    const hinted = withCompileHint(bundle);
    expect(hinted.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(hinted.slice(compileHint.length)).toBe(bundle);
  });

  test('is added once, however often the build step runs', () => {
    expect(withCompileHint(withCompileHint(bundle))).toBe(withCompileHint(bundle));
  });
});

describe('the hinted bundle is named after its content', () => {
  const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
  const source = 'var __BUNDLE_START_TIME__=Date.now();\n__r(0);\n';
  let folder: string;
  let maps: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(os.tmpdir(), 'bundle-'));
    maps = mkdtempSync(path.join(os.tmpdir(), 'maps-'));
  });
  afterEach(() => [folder, maps].forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  test('the new name is the hash of what the file now holds, the old file and map name gone', () => {
    const old = `index-${md5(source)}.js`;
    writeFileSync(path.join(folder, old), source);
    writeFileSync(path.join(maps, `${old}.map`), '{}');
    const name = addCompileHint(path.join(folder, old), maps);
    const written = readFileSync(path.join(folder, name), 'utf8');
    expect(written).toBe(withCompileHint(source));
    expect(name).toBe(`index-${md5(written)}.js`);
    expect(name).not.toBe(old);
    expect(readdirSync(folder)).toEqual([name]);
    expect(readdirSync(maps)).toEqual([`${name}.map`]);
  });

  test('a second run finds the name already right and changes nothing', () => {
    const hinted = withCompileHint(source);
    const name = `index-${md5(hinted)}.js`;
    writeFileSync(path.join(folder, name), hinted);
    expect(addCompileHint(path.join(folder, name), maps)).toBe(name);
    expect(readdirSync(folder)).toEqual([name]);
  });

  test('a file not named after its content is refused', () => {
    expect(() => contentName('index.js', source)).toThrow('not named after its content');
  });
});

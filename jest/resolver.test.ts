import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The resolver is plain CommonJS, as Jest loads it untransformed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const resolve = require('./resolver') as (request: string, options: object) => string;

const root = path.resolve(__dirname, '..');
let dir: string;

beforeAll(() => {
  mkdirSync(path.join(root, '.scratch'), { recursive: true });
  dir = mkdtempSync(path.join(root, '.scratch', 'resolve-'));
  for (const file of ['ads.ts', 'ads.native.tsx', 'view.tsx', 'view.web.tsx', 'view.native.tsx']) {
    writeFileSync(path.join(dir, file), '');
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The options Jest hands a resolver in a project whose module extensions start with `platform`. */
const optionsFor = (platform: string) => ({
  basedir: dir,
  extensions: [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx', '.js'],
  defaultResolver: () => {
    throw new Error('left to the default resolver');
  },
});

describe('the unit tests resolve the app as Metro bundles it', () => {
  it.each([
    // Jest's own order would load ads.native.tsx here; Metro bundles ads.ts, so the tests do too.
    ['ios', './ads', 'ads.ts'],
    ['android', './ads', 'ads.ts'],
    ['ios', './view', 'view.native.tsx'],
    ['android', './view', 'view.native.tsx'],
    ['web', './view', 'view.web.tsx'],
    ['web', './ads', 'ads.ts'],
  ])('%s: %s → %s', (platform, request, file) => {
    expect(resolve(request, optionsFor(platform))).toBe(path.join(dir, file));
  });

  it('leaves packages to the default resolver', () => {
    expect(() => resolve('react', optionsFor('ios'))).toThrow('left to the default resolver');
  });
});

/**
 * @jest-environment node
 */
// Generates the native projects offline, in a scratch copy of the app, and checks what the app's
// config plugins put there. No Android or iOS build runs here, so this is how the native side is
// checked at all.
import * as cheerio from 'cheerio';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { adSettingsFromEnv } from '../app.config';
import identity from '../src/config/app-identity.json';

const root = path.resolve(__dirname, '..');
const skipped = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  '.scratch',
  'test-results',
]);
let work: string;

beforeAll(() => {
  work = mkdtempSync(path.join(os.tmpdir(), 'quindora-prebuild-'));
  cpSync(root, work, {
    recursive: true,
    filter: (src) => !skipped.has(path.relative(root, src).split(path.sep)[0]!),
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: work,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: 'pipe',
    timeout: 240_000,
  });
}, 300_000);

afterAll(() => {
  if (work && !process.env.KEEP_PREBUILD) rmSync(work, { recursive: true, force: true });
});

const folder = identity.lessonFolder;
const lessonFiles = () => readdirSync(path.join(root, 'assets/data')).sort();
const iosAppDir = () => path.join(work, 'ios', 'Quindora');

describe('lessons bundled into the native projects', () => {
  test('Android carries every lesson file, byte for byte, in its assets', () => {
    const dest = path.join(work, `android/app/src/main/assets/${folder}`);
    expect(readdirSync(dest).sort()).toEqual(lessonFiles());
    expect(readFileSync(path.join(dest, '12.html'))).toEqual(
      readFileSync(path.join(root, 'assets/data/12.html')),
    );
  });

  test('iOS carries the lesson folder inside the app bundle as a folder reference', () => {
    expect(readdirSync(path.join(iosAppDir(), folder)).sort()).toEqual(lessonFiles());
    const pbxproj = readFileSync(path.join(work, 'ios/Quindora.xcodeproj/project.pbxproj'), 'utf8');
    const reference = pbxproj
      .split('\n')
      .find((line) => line.includes(`/* ${folder} */ = {isa = PBXFileReference`));
    expect(reference).toMatch(/lastKnownFileType = folder;/);
    expect(reference).toMatch(new RegExp(`path = "?Quindora/${folder}"?;`));
    expect(reference).not.toMatch(/undefined/);
    expect(pbxproj).toContain(`/* ${folder} in Resources */,`);
  });

  test('a second prebuild adds the folder reference only once', () => {
    execFileSync('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: work,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: 'pipe',
      timeout: 240_000,
    });
    const pbxproj = readFileSync(path.join(work, 'ios/Quindora.xcodeproj/project.pbxproj'), 'utf8');
    expect(pbxproj.split(`/* ${folder} in Resources */,`)).toHaveLength(2);
    expect(existsSync(path.join(iosAppDir(), folder, '1.html'))).toBe(true);
  }, 300_000);
});

describe('the AdMob app ids in the native projects', () => {
  // The same variables the prebuild above ran with; without them, Google's test app ids.
  const ads = adSettingsFromEnv(process.env);

  test('the Android manifest names the Android app id for the ads SDK', () => {
    const manifest = cheerio.load(
      readFileSync(path.join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      { xml: true },
    );
    const entries = manifest(
      'application > meta-data[android\\:name="com.google.android.gms.ads.APPLICATION_ID"]',
    );
    expect(entries).toHaveLength(1);
    expect(entries.attr('android:value')).toBe(ads.android.appId);
  });

  test('the iOS Info.plist carries the iOS app id as GADApplicationIdentifier', () => {
    const plist = cheerio.load(readFileSync(path.join(iosAppDir(), 'Info.plist'), 'utf8'), { xml: true });
    const key = plist('plist > dict > key').filter(
      (_, element) => plist(element).text() === 'GADApplicationIdentifier',
    );
    expect(key).toHaveLength(1);
    expect(key.next().is('string')).toBe(true);
    expect(key.next().text()).toBe(ads.ios.appId);
  });
});

/**
 * @jest-environment node
 */
// Generates the native projects offline, in a scratch copy of the app, and checks what the app's
// config plugins put there. No Android or iOS build runs here, so this is how the native side is
// checked at all.
import { JSDOM } from 'jsdom';
import { PNG } from 'pngjs';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { adSettingsFromEnv, userTrackingUsageDescription } from '../app.config';
import identity from '../src/config/app-identity.json';
import skAdNetworkIds from '../src/config/skadnetwork-ids.json';

const root = path.resolve(__dirname, '..');
const skipped = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-native',
  'dist-maps',
  'playwright-report',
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
const xmlFile = (file: string) =>
  new JSDOM(readFileSync(file, 'utf8'), { contentType: 'text/xml' }).window.document;
const xml = (file: string) => xmlFile(path.join(work, file));
const textOf = (elements: Iterable<Element>) =>
  Array.from(elements, (element) => element.textContent).join('');
const childrenNamed = (element: Element | null, name: string) =>
  Array.from(element?.children ?? []).filter((child) => child.localName === name);
/**
 * The elements matching `selector` whose prefixed attribute (android:name) is `value`, matched by
 * its name as written: a selector would have to spell out the attribute's namespace.
 */
const withAttribute = (document: Document, selector: string, name: string, value: string) =>
  Array.from(document.querySelectorAll(selector)).filter((element) => element.getAttribute(name) === value);
/** The `name` elements right after each key under `root` whose text holds `text`, in page order. */
const followingKeys = (root: Element, text: string, name: string) =>
  Array.from(root.querySelectorAll('key'))
    .filter((key) => (key.textContent ?? '').includes(text))
    .flatMap((key) => (key.nextElementSibling?.localName === name ? [key.nextElementSibling] : []));
/** The keys of a plist's top-level dictionary that read `name`. */
const plistKeys = (plist: Document, name: string) =>
  Array.from(plist.querySelectorAll('plist > dict > key')).filter((element) => element.textContent === name);
const png = (file: string) => PNG.sync.read(readFileSync(file));
const androidManifest = () => xml('android/app/src/main/AndroidManifest.xml');

/** The value that follows `key` in the app's Info.plist, as its element name and text. */
function plistValue(key: string): { type: string; text: string } | undefined {
  const found = plistKeys(xml('ios/Quindora/Info.plist'), key);
  if (found.length !== 1) return undefined;
  const value = found[0].nextElementSibling!;
  return { type: value.tagName.toLowerCase(), text: value.textContent ?? '' };
}

const lessonFiles = () => readdirSync(path.join(root, identity.lessonSourceFolder)).sort();
const iosAppDir = () => path.join(work, 'ios', 'Quindora');

describe('lessons bundled into the native projects', () => {
  test('Android carries every lesson file, byte for byte, in its assets', () => {
    const dest = path.join(work, `android/app/src/main/assets/${folder}`);
    expect(readdirSync(dest).sort()).toEqual(lessonFiles());
    expect(readFileSync(path.join(dest, '12.html'))).toEqual(
      readFileSync(path.join(root, identity.lessonSourceFolder, '12.html')),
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

describe('what a store release needs', () => {
  test('the iOS app icon is full bleed and opaque: iOS draws its own rounded mask', () => {
    const icon = png(path.join(iosAppDir(), 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'));
    let transparent = 0;
    for (let i = 3; i < icon.data.length; i += 4) if (icon.data[i]! < 255) transparent += 1;
    expect(transparent).toBe(0);
    // A corner pixel is the background colour, not white left by a baked-in rounding.
    const [r, g, b] = icon.data.subarray(0, 3);
    expect(Math.min(r!, g!, b!)).toBeLessThan(200);
  });

  test('the Android adaptive icon has a background, a monochrome layer, and a foreground inside the safe zone', () => {
    const launcher = xml('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    for (const layer of ['background', 'foreground', 'monochrome']) {
      expect(launcher.querySelector(`adaptive-icon > ${layer}`)?.getAttribute('android:drawable')).toBe(
        `@mipmap/ic_launcher_${layer}`,
      );
    }
    // Launchers may crop anything outside the central circle of 66 of the icon's 108 units.
    const foreground = png(path.join(root, 'assets/icons/adaptive-foreground.png'));
    const safeRadius = (foreground.width * 33) / 108;
    const centre = foreground.width / 2;
    let outside = 0;
    let inside = 0;
    for (let y = 0; y < foreground.height; y += 1) {
      for (let x = 0; x < foreground.width; x += 1) {
        if (foreground.data[(y * foreground.width + x) * 4 + 3]! < 16) continue;
        if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > safeRadius) outside += 1;
        else inside += 1;
      }
    }
    expect(inside).toBeGreaterThan(0);
    expect(outside).toBe(0);
  });

  test('a splash screen in the theme colour on both platforms, a deeper purple in dark mode', () => {
    const colours = xml('android/app/src/main/res/values/colors.xml');
    expect(textOf(colours.querySelectorAll('color[name="splashscreen_background"]'))).toBe('#9575CD');
    const night = xml('android/app/src/main/res/values-night/colors.xml');
    expect(textOf(night.querySelectorAll('color[name="splashscreen_background"]'))).toBe('#311B92');
    const styles = xml('android/app/src/main/res/values/styles.xml');
    expect(
      textOf(
        styles.querySelectorAll(
          'style[name="Theme.App.SplashScreen"] > item[name="windowSplashScreenAnimatedIcon"]',
        ),
      ),
    ).toBe('@drawable/splashscreen_logo');
    expect(
      withAttribute(androidManifest(), 'activity', 'android:name', '.MainActivity')[0]?.getAttribute(
        'android:theme',
      ),
    ).toBe('@style/Theme.App.SplashScreen');
    const storyboard = readFileSync(path.join(iosAppDir(), 'SplashScreen.storyboard'), 'utf8');
    expect(storyboard).toMatch(/SplashScreenLogo/);
  });

  test('the interface style that follows the system and the background colour reach both platforms', () => {
    const strings = xml('android/app/src/main/res/values/strings.xml');
    expect(textOf(strings.querySelectorAll('string[name="expo_system_ui_user_interface_style"]'))).toBe(
      'automatic',
    );
    const colours = xml('android/app/src/main/res/values/colors.xml');
    expect(textOf(colours.querySelectorAll('color[name="activityBackground"]'))).toBe('#FFFFFF');
    // Opaque white, as iOS reads it: 0xFFFFFFFF.
    expect(plistValue('RCTRootViewBackgroundColor')).toEqual({ type: 'integer', text: '4294967295' });
    expect(plistValue('UIUserInterfaceStyle')).toEqual({ type: 'string', text: 'Automatic' });
  });

  test("Android asks only for the network; the template's other permissions are removed", () => {
    const manifest = androidManifest();
    const permissions = (removed: boolean) =>
      Array.from(manifest.querySelectorAll('manifest > uses-permission'))
        .filter((element) => (element.getAttribute('tools:node') === 'remove') === removed)
        .map((element) => element.getAttribute('android:name'))
        .sort();
    expect(permissions(false)).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
    ]);
    expect(permissions(true)).toEqual(
      expect.arrayContaining([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  test('iOS: no non-exempt encryption to declare, and an iPhone-only app', () => {
    expect(plistValue('ITSAppUsesNonExemptEncryption')).toEqual({ type: 'false', text: '' });
    const pbxproj = readFileSync(path.join(work, 'ios/Quindora.xcodeproj/project.pbxproj'), 'utf8');
    const families = new Set(
      [...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].map((m) => m[1]),
    );
    expect(families).toEqual(new Set(['1']));
  });

  test('iOS carries a privacy manifest in the app bundle, with a reason for each required-reason API', () => {
    const manifest = xml('ios/Quindora/PrivacyInfo.xcprivacy');
    const declared = Object.fromEntries(
      followingKeys(manifest.documentElement, 'NSPrivacyAccessedAPIType', 'string').map((type) => [
        type.textContent,
        followingKeys(type.parentElement!, 'NSPrivacyAccessedAPITypeReasons', 'array')
          .flatMap((reasons) => childrenNamed(reasons, 'string'))
          .map((reason) => reason.textContent)
          .sort(),
      ]),
    );
    expect(declared).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['0A2A.1', '3B52.1', 'C617.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1'],
    });
    const pbxproj = readFileSync(path.join(work, 'ios/Quindora.xcodeproj/project.pbxproj'), 'utf8');
    expect(pbxproj).toMatch(/PrivacyInfo\.xcprivacy in Resources/);
  });
});

describe('the AdMob app ids in the native projects', () => {
  // The same variables the prebuild above ran with; without them, Google's test app ids.
  const ads = adSettingsFromEnv(process.env);

  test('the Android manifest names the Android app id for the ads SDK', () => {
    const manifest = xmlFile(path.join(work, 'android/app/src/main/AndroidManifest.xml'));
    const entries = withAttribute(
      manifest,
      'application > meta-data',
      'android:name',
      'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(entries).toHaveLength(1);
    expect(entries[0].getAttribute('android:value')).toBe(ads.android.appId);
  });

  test('the iOS Info.plist carries the iOS app id as GADApplicationIdentifier', () => {
    const key = plistKeys(xmlFile(path.join(iosAppDir(), 'Info.plist')), 'GADApplicationIdentifier');
    expect(key).toHaveLength(1);
    expect(key[0].nextElementSibling?.localName).toBe('string');
    expect(key[0].nextElementSibling?.textContent).toBe(ads.ios.appId);
  });
});

describe('consent and tracking settings in the native projects', () => {
  const infoPlist = () => xmlFile(path.join(iosAppDir(), 'Info.plist'));

  /** The value element that follows a top-level key of the Info.plist, or null. */
  function plistValue(plist: Document, name: string) {
    const key = plistKeys(plist, name);
    expect(key).toHaveLength(1);
    return key[0]?.nextElementSibling ?? null;
  }

  test('the iOS Info.plist tells why the app asks for tracking', () => {
    const value = plistValue(infoPlist(), 'NSUserTrackingUsageDescription');
    expect(value?.localName).toBe('string');
    expect(value?.textContent).toBe(userTrackingUsageDescription);
  });

  test("the iOS Info.plist lists Google's SKAdNetwork id and the ad buyers' ids, each once", () => {
    const plist = infoPlist();
    const items = plistValue(plist, 'SKAdNetworkItems');
    expect(items?.localName).toBe('array');
    const ids = childrenNamed(items, 'dict').map((dict) => {
      const key = childrenNamed(dict, 'key');
      expect(textOf(key)).toBe('SKAdNetworkIdentifier');
      return textOf(
        key.flatMap((k) => (k.nextElementSibling?.localName === 'string' ? [k.nextElementSibling] : [])),
      );
    });
    expect(ids).toContain('cstr6suwn9.skadnetwork');
    expect(ids.sort()).toEqual([...skAdNetworkIds].sort());
  });

  test('the SDK measures nothing before it starts, on iOS and on Android', () => {
    expect(plistValue(infoPlist(), 'GADDelayAppMeasurementInit')?.localName).toBe('true');
    const manifest = xmlFile(path.join(work, 'android/app/src/main/AndroidManifest.xml'));
    const delay = withAttribute(
      manifest,
      'application > meta-data',
      'android:name',
      'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT',
    );
    expect(delay[0]?.getAttribute('android:value')).toBe('true');
  });
});

describe('speech in the native projects', () => {
  /** The Expo modules the generated project links on a platform, with their versions. */
  const linked = (platform: 'android' | 'apple') => {
    const out = execFileSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
      {
        cwd: work,
        env: { ...process.env, EXPO_OFFLINE: '1' },
        encoding: 'utf8',
        timeout: 120_000,
      },
    );
    const { modules } = JSON.parse(out) as { modules: { packageName: string; packageVersion: string }[] };
    return new Map(modules.map((module) => [module.packageName, module.packageVersion]));
  };
  const sdkVersion = () => {
    const bundled = JSON.parse(
      readFileSync(path.join(work, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
    ) as Record<string, string>;
    return bundled['expo-speech'].replace(/^[~^]/, '');
  };

  test.each(['android', 'apple'] as const)(
    '%s links expo-speech, at the version the SDK bundles, for the lessons’ listen controls',
    (platform) => {
      expect(linked(platform).get('expo-speech')).toBe(sdkVersion());
    },
  );

  test('Android may reach the device’s text-to-speech service, and asks no permission for it', () => {
    const manifest = readFileSync(
      path.join(work, 'node_modules/expo-speech/android/src/main/AndroidManifest.xml'),
      'utf8',
    );
    expect(manifest).toContain('android.intent.action.TTS_SERVICE');
    expect(manifest).not.toContain('uses-permission');
  });
});

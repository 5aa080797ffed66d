import { inventoryProblems } from './bundles/inventory';

/**
 * Must satisfy every entry of nativeRequired: a new requirement there needs a module here, or the
 * phone cases gain a "lacks" line.
 */
const nativeModules = [
  'index.ts',
  'src/ads/ads-sdk.native.tsx',
  'node_modules/react-native-google-mobile-ads/lib/module/index.js',
  'src/ads/start-ads.ts',
  'src/ads/ads-consent.ts',
  'node_modules/react-native-webview/lib/index.js',
  'src/app/widgets/webview-local.tsx',
  'src/home/app-drawer.tsx',
  'src/home/modal-drawer.tsx',
  'src/speech/speech-engine.native.ts',
  'src/speech/lesson-speech.ts',
  'node_modules/expo-speech/build/Speech.js',
];
const webModules = [
  'src/ads/ads-sdk.tsx',
  'src/app/widgets/webview-local.web.tsx',
  'src/home/modal-drawer.web.tsx',
  'src/service-worker.ts',
];
/**
 * The icon has an iOS fork but no Android or native one, which lets one plain file be wrong on iOS
 * and right on Android.
 */
const appFiles = [
  'src/ads/ads-sdk.tsx',
  'src/ads/ads-sdk.native.tsx',
  'src/app/widgets/webview-local.tsx',
  'src/app/widgets/webview-local.web.tsx',
  'src/ui/icon.tsx',
  'src/ui/icon.ios.tsx',
];

describe('bundle inventory', () => {
  it.each(['android', 'ios'] as const)('a complete %s bundle passes', (platform) => {
    expect(inventoryProblems(platform, nativeModules, appFiles)).toEqual([]);
  });

  it('a complete web bundle passes', () => {
    expect(inventoryProblems('web', webModules, appFiles)).toEqual([]);
  });

  it('the phones bundling the web stand-in instead of the adapter fail, naming both', () => {
    // Dropping both the adapter and its package gives two "lacks" lines, since each is a separate
    // requirement.
    const modules = nativeModules
      .filter((module) => !/ads-sdk\.native|google-mobile-ads/.test(module))
      .concat('src/ads/ads-sdk.tsx');
    // Missing items come first, in the order of the required list, then unwanted modules. The
    // plain file ranks 2 on Android, after android (0) and native (1), so the native fork at rank
    // 1 beats it.
    expect(inventoryProblems('android', modules, appFiles)).toEqual([
      'android bundle lacks the ads adapter',
      'android bundle lacks the package react-native-google-mobile-ads',
      'android bundle holds src/ads/ads-sdk.tsx: src/ads/ads-sdk.native.tsx is meant for android',
    ]);
  });

  // Only the last row gets its reason from the search through appFiles; the others are refused by
  // the module's path alone, which is checked first.
  it.each([
    ['android', 'src/testing/fake-ads-sdk.tsx', 'a test or test double'],
    ['ios', 'src/testing/ads-test-utils.ts', 'a test or test double'],
    ['web', 'src/testing/render-app.tsx', 'a test or test double'],
    ['ios', 'src/testing/fake-speech-engine.ts', 'a test or test double'],
    [
      'android',
      'node_modules/react-native-paper/lib/module/index.js',
      "react-native-paper's index, which brings every component",
    ],
    [
      'web',
      'node_modules/react-native-paper/lib/module/index.js',
      "react-native-paper's index, which brings every component",
    ],
    ['web', 'src/speech/speech-engine.native.ts', 'the native fork'],
    ['ios', 'src/test-utils.tsx', 'a test or test double'],
    ['android', 'src/ads/ads-consent.test.tsx', 'a test or test double'],
    ['android', 'node_modules/@testing-library/react-native/build/index.js', 'a test or build tool'],
    ['web', 'node_modules/jsdom/lib/api.js', 'a test or build tool'],
    ['ios', 'node_modules/zod/index.js', 'a test or build tool'],
    ['web', 'e2e/fixtures.ts', 'test or build code'],
    ['android', 'bench/probe.ts', 'test or build code'],
    [
      'web',
      'node_modules/react-native-google-mobile-ads/lib/module/index.js',
      'a native SDK, which the web build cannot run',
    ],
    ['web', 'src/ads/ads-sdk.native.tsx', 'the native fork'],
    ['android', 'src/app/widgets/webview-local.web.tsx', 'the web fork'],
    ['android', 'src/ui/icon.ios.tsx', 'the ios fork'],
    ['ios', 'src/ui/icon.tsx', 'src/ui/icon.ios.tsx is meant for ios'],
  ] as const)('%s: %s is refused as %s', (platform, module, reason) => {
    // Starting from the platform's complete list leaves the added module as the sole problem.
    const base = platform === 'web' ? webModules : nativeModules;
    expect(inventoryProblems(platform, [...base, module], appFiles)).toEqual([
      `${platform} bundle holds ${module}: ${reason}`,
    ]);
  });

  it('the phones bundling the speech stand-in instead of the adapter fail, naming both', () => {
    // A shadowed file is noticed only if its fork is in this list, and the shared one has no
    // speech files.
    const files = [...appFiles, 'src/speech/speech-engine.ts', 'src/speech/speech-engine.native.ts'];
    const modules = nativeModules
      .filter((module) => !/speech-engine\.native|expo-speech/.test(module))
      .concat('src/speech/speech-engine.ts');
    expect(inventoryProblems('ios', modules, files)).toEqual([
      'ios bundle lacks the speech adapter',
      'ios bundle lacks the package expo-speech',
      'ios bundle holds src/speech/speech-engine.ts: src/speech/speech-engine.native.ts is meant for ios',
    ]);
  });

  it('an Android bundle may hold the plain file where only iOS has a fork', () => {
    expect(inventoryProblems('android', [...nativeModules, 'src/ui/icon.tsx'], appFiles)).toEqual([]);
  });
});

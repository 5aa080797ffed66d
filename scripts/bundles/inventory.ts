// What each exported bundle must and must not hold, read from its source map: the map's `sources`
// list every module Metro put in the bundle, so this is what the phones and the browser run, not
// what the unit tests load.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type BundlePlatform = 'android' | 'ios' | 'web';

/** The modules of a bundle as paths from the repository's root (`src/…`, `node_modules/…`). */
export function bundleModules(mapFile: string): string[] {
  const { sources } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
  return sources.filter((source) => source.startsWith('/')).map((source) => source.slice(1));
}

/** The one source map under `dir` (Expo writes one bundle per platform folder). */
export function sourceMapIn(dir: string): string {
  const maps = readdirSync(dir).filter((file) => file.endsWith('.map'));
  if (maps.length !== 1) throw new Error(`expected one source map in ${dir}, found ${maps.length}`);
  return path.join(dir, maps[0]);
}

const packageOf = (module: string): string | undefined =>
  /^node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(module)?.[1];

interface Expectation {
  readonly what: string;
  readonly holds: (modules: readonly string[]) => boolean;
}

const hasModule = (file: string, what: string): Expectation => ({
  what,
  holds: (modules) => modules.includes(file),
});
const hasPackage = (name: string): Expectation => ({
  what: `the package ${name}`,
  holds: (modules) => modules.some((module) => packageOf(module) === name),
});

/** What a platform's bundle must carry: each missing one means a feature that never ships. */
export const required: Record<BundlePlatform, readonly Expectation[]> = {
  android: nativeRequired(),
  ios: nativeRequired(),
  web: [
    hasModule('src/ads/ads-sdk.tsx', 'the web build’s ads stand-in'),
    hasModule('src/app/widgets/webview-local.web.tsx', 'the lesson frame'),
    hasModule('src/home/modal-drawer.web.tsx', 'the web drawer'),
    hasModule('src/service-worker.ts', 'the service worker’s registration'),
  ],
};

function nativeRequired(): Expectation[] {
  return [
    hasModule('src/ads/ads-sdk.native.tsx', 'the ads adapter'),
    hasPackage('react-native-google-mobile-ads'),
    hasModule('src/ads/start-ads.ts', 'the consent step'),
    hasModule('src/ads/ads-consent.ts', 'the consent state'),
    hasPackage('react-native-webview'),
    hasModule('src/app/widgets/webview-local.tsx', 'the lesson view'),
    hasModule('src/home/app-drawer.tsx', 'the drawer'),
    hasModule('src/home/modal-drawer.tsx', 'the drawer’s native frame'),
    hasModule('src/speech/speech-engine.native.ts', 'the speech adapter'),
    hasModule('src/speech/lesson-speech.ts', 'the lesson view’s speech'),
    hasPackage('expo-speech'),
  ];
}

/** Packages no bundle may hold: test tools, and what only the build uses. */
const buildOnlyPackages = [
  '@testing-library/react-native',
  '@testing-library/react',
  '@testing-library/dom',
  'jest',
  'jest-expo',
  'react-test-renderer',
  'jsdom',
  'playwright-core',
  '@playwright/test',
  'zod',
  'workbox-build',
  'cheerio',
];

/** Why a module must not be in a platform's bundle, or undefined when it may be. */
export function forbiddenReason(platform: BundlePlatform, module: string): string | undefined {
  const pkg = packageOf(module);
  if (pkg !== undefined) {
    if (buildOnlyPackages.includes(pkg)) return 'a test or build tool';
    // Paper's babel plugin points each import at its component's own module; an import it has no
    // mapping for goes to the index, and the index brings every component with it.
    if (/^node_modules\/react-native-paper\/lib\/(module|commonjs)\/index\.js$/.test(module)) {
      return "react-native-paper's index, which brings every component";
    }
    if (platform === 'web' && (pkg === 'react-native-google-mobile-ads' || pkg === 'react-native-webview')) {
      return 'a native SDK, which the web build cannot run';
    }
    return undefined;
  }
  if (/^(e2e|bench|scripts|jest|__mocks__)\//.test(module)) return 'test or build code';
  if (/^src\/testing\/|\.test\.|(^|\/)(fake-[^/]*|test-utils|[^/]*-test-utils)\.[jt]sx?$/.test(module))
    return 'a test or test double';
  const fork = /\.(web|native|ios|android)\.[a-z]+$/.exec(module)?.[1];
  if (platform === 'web' && fork !== undefined && fork !== 'web') return `the ${fork} fork`;
  if (platform !== 'web' && fork !== undefined && fork !== 'native' && fork !== platform)
    return `the ${fork} fork`;
  return undefined;
}

/** The suffixes of the files meant for a platform, most specific first. */
const meantFor = (platform: BundlePlatform): string[] =>
  platform === 'web' ? ['web'] : [platform, 'native'];

/**
 * A module of the app that the bundle holds although a fork of it is meant for this platform: the
 * fork exists but Metro picked another file (a default of another extension, for one).
 */
function shadowedFork(
  platform: BundlePlatform,
  module: string,
  appFiles: readonly string[],
): string | undefined {
  const match = /^(.+?)(?:\.(web|native|ios|android))?\.[a-z]+$/.exec(module);
  if (!match || !module.startsWith('src/')) return undefined;
  const [, base, suffix] = match;
  const ranks = meantFor(platform);
  const rank = (variant: string | undefined) =>
    variant === undefined ? ranks.length : ranks.indexOf(variant);
  const better = appFiles.find((file) => {
    const fork = /^(.+)\.(web|native|ios|android)\.[a-z]+$/.exec(file);
    return fork !== null && fork[1] === base && ranks.includes(fork[2]) && rank(fork[2]) < rank(suffix);
  });
  return better && `${better} is meant for ${platform}`;
}

/** Everything wrong with a bundle's modules, one line each; empty when the bundle is as it must be. */
export function inventoryProblems(
  platform: BundlePlatform,
  modules: readonly string[],
  appFiles: readonly string[],
): string[] {
  const missing = required[platform]
    .filter((expectation) => !expectation.holds(modules))
    .map((expectation) => `${platform} bundle lacks ${expectation.what}`);
  const unwanted = modules.flatMap((module) => {
    const reason = forbiddenReason(platform, module) ?? shadowedFork(platform, module, appFiles);
    return reason ? [`${platform} bundle holds ${module}: ${reason}`] : [];
  });
  return [...missing, ...unwanted];
}

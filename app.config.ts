import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { ConsentDebugSettings } from './src/ads/types';
import identity from './src/config/app-identity.json';
import publisher from './src/config/publisher.json';
import testAdSettings from './src/utils/admob-test-ids.json';
import skAdNetworkIds from './src/utils/skadnetwork-ids.json';

export type AdSettings = typeof testAdSettings;
type AdPlatform = keyof AdSettings;
type AdSetting = keyof AdSettings[AdPlatform];

/** The build-time variables through which a release build names the publisher's own AdMob account. */
export const adSettingVariables: Record<AdPlatform, Record<AdSetting, string>> = {
  android: {
    appId: 'ADMOB_ANDROID_APP_ID',
    bannerUnitId: 'ADMOB_ANDROID_BANNER_UNIT_ID',
    interstitialUnitId: 'ADMOB_ANDROID_INTERSTITIAL_UNIT_ID',
  },
  ios: {
    appId: 'ADMOB_IOS_APP_ID',
    bannerUnitId: 'ADMOB_IOS_BANNER_UNIT_ID',
    interstitialUnitId: 'ADMOB_IOS_INTERSTITIAL_UNIT_ID',
  },
};

// The 16 digits are the publisher number; an app id joins it to the app with "~", a unit with "/".
const adIdPatterns: Record<AdSetting, RegExp> = {
  appId: /^ca-app-pub-(\d{16})~\d{10}$/,
  bannerUnitId: /^ca-app-pub-(\d{16})\/\d{10}$/,
  interstitialUnitId: /^ca-app-pub-(\d{16})\/\d{10}$/,
};

/** The publisher number of Google's test ids: they never serve live ads. */
export const testPublisher = '3940256099942544';

type Env = Readonly<Record<string, string | undefined>>;

const allAdSettingVariables = Object.values(adSettingVariables).flatMap((names) => Object.values(names));

/** The build variant; eas.json's production profile names it, every other build is a test build. */
export const isProductionBuild = (env: Env): boolean => env.APP_VARIANT?.trim() === 'production';

/**
 * A store build must name the publisher's own account: every variable set, none to a test id.
 * Development and preview builds fall back to the test ids, which never serve live ads.
 */
function assertReleaseAdSettings(env: Env): void {
  const unset = allAdSettingVariables.filter((variable) => {
    const value = env[variable]?.trim();
    return !value || adIdPublisher(value) === testPublisher;
  });
  if (unset.length > 0) {
    throw new Error(
      `A production build (APP_VARIANT=production) needs the publisher's own AdMob ids, not Google's ` +
        `test ids; set ${unset.join(', ')}.`,
    );
  }
}

function adIdPublisher(value: string): string | undefined {
  return /^ca-app-pub-(\d{16})[~/]/.exec(value)?.[1];
}

/**
 * The AdMob settings of a build: each from its variable when set, else Google's test ids, so a build
 * that names no account never requests live ads. Throws on a malformed id, when the six ids are not
 * of one publisher account, so a half-configured build (live app, test units, or the reverse) fails to
 * build rather than ships, and in a production build when any id is missing or a test id.
 */
export function adSettingsFromEnv(env: Env): AdSettings {
  if (isProductionBuild(env)) assertReleaseAdSettings(env);
  const publishers = new Set<string>();
  const pick = (platform: AdPlatform, setting: AdSetting): string => {
    const variable = adSettingVariables[platform][setting];
    const value = env[variable]?.trim() || testAdSettings[platform][setting];
    const publisher = adIdPatterns[setting].exec(value)?.[1];
    if (!publisher) throw new Error(`${variable}: "${value}" is not a well-formed AdMob id.`);
    publishers.add(publisher);
    return value;
  };
  const platformSettings = (platform: AdPlatform) => ({
    appId: pick(platform, 'appId'),
    bannerUnitId: pick(platform, 'bannerUnitId'),
    interstitialUnitId: pick(platform, 'interstitialUnitId'),
  });
  const settings = { android: platformSettings('android'), ios: platformSettings('ios') };
  if (publishers.size > 1) {
    throw new Error(
      `The AdMob ids name ${publishers.size} publisher accounts; set ${allAdSettingVariables.join(', ')} to one.`,
    );
  }
  return settings;
}

/** The consent form's test settings: off unless a variable names them (see the README). */
export const consentDebugVariables = {
  debugGeography: 'CONSENT_DEBUG_GEOGRAPHY',
  testDeviceIds: 'CONSENT_TEST_DEVICE_IDS',
} as const;

const debugGeographies: readonly NonNullable<ConsentDebugSettings['debugGeography']>[] = [
  'EEA',
  'REGULATED_US_STATE',
  'OTHER',
];

/**
 * How a build asks for the consent form to be tested: as if the device were in a region where it is
 * required, on the devices listed (the form's own log prints a device's id). Throws on an unknown region.
 */
export function consentDebugFromEnv(env: Env): ConsentDebugSettings {
  const geography = env[consentDebugVariables.debugGeography]?.trim().toUpperCase() || null;
  if (geography !== null && !debugGeographies.some((known) => known === geography)) {
    throw new Error(
      `${consentDebugVariables.debugGeography}: "${geography}" is none of ${debugGeographies.join(', ')}.`,
    );
  }
  const testDeviceIds = (env[consentDebugVariables.testDeviceIds] ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  return { debugGeography: geography as ConsentDebugSettings['debugGeography'], testDeviceIds };
}

// Shown by iOS when the consent message asks for tracking: what the identifier is used for.
export const userTrackingUsageDescription =
  'Your advertising identifier is used to show you ads that better fit your interests.';

/** Adds the SDK's config plugin with the app ids, and what the app reads at run time. */
function withAdMob(ads: AdSettings, consentDebug: ConsentDebugSettings, config: ExpoConfig): ExpoConfig {
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      [
        'react-native-google-mobile-ads',
        {
          // The SDK stops the app at start without its app id.
          androidAppId: ads.android.appId,
          iosAppId: ads.ios.appId,
          // Nothing is measured before the user has answered the consent form and the SDK started.
          delayAppMeasurementInit: true,
          userTrackingUsageDescription,
          // Google's and the ad buyers' ids that AdMob lists for install attribution on iOS.
          skAdNetworkItems: skAdNetworkIds,
        },
      ],
    ],
    // AdHelper reads the ad units from the app's configuration, where the build put them; the
    // consent step reads its test settings there too.
    extra: { ...config.extra, ads, consentDebug },
  };
}

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: publisher.productName,
  slug: 'quindora',
  scheme: identity.scheme,
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/app_icon.png',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  backgroundColor: '#FFFFFF',
  ios: {
    bundleIdentifier: publisher.iosBundleId,
    // A phone app: on an iPad it runs in the iPhone frame, and the store asks for no iPad screenshots.
    supportsTablet: false,
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      CFBundleDevelopmentRegion: 'en_US',
      CFBundleLocalizations: ['en_US'],
      UIStatusBarStyle: 'UIStatusBarStyleLightContent',
    },
  },
  android: {
    package: publisher.androidApplicationId,
    adaptiveIcon: {
      foregroundImage: './assets/icons/adaptive-foreground.png',
      backgroundImage: './assets/icons/adaptive-background.png',
      monochromeImage: './assets/icons/adaptive-monochrome.png',
      backgroundColor: '#9575CD',
    },
    // The network for the ads; nothing else. The template's storage, overlay and vibration
    // permissions are used by nothing in the app.
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: identity.title,
    shortName: identity.shortTitle,
    lang: 'en-US',
    themeColor: '#9575CD',
    favicon: './assets/app_icon.png',
  },
  plugins: [
    // Light status bar icons on the coloured top bar, from the first frame.
    ['expo-status-bar', { style: 'light' }],
    // Light buttons over the black strips the app paints behind the navigation bar.
    ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
    [
      'expo-splash-screen',
      { image: './assets/icons/splash.png', imageWidth: 200, backgroundColor: '#9575CD' },
    ],
    './plugins/with-lesson-assets',
  ],
});

export default (context: ConfigContext): ExpoConfig =>
  withAdMob(adSettingsFromEnv(process.env), consentDebugFromEnv(process.env), appConfig(context));

import type { ConfigContext, ExpoConfig } from 'expo/config';

import identity from './src/config/app-identity.json';
import publisher from './src/config/publisher.json';
import testAdSettings from './src/utils/admob-test-ids.json';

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

/**
 * The AdMob settings of a build: each from its variable when set, else Google's test ids, so a build
 * that names no account never requests live ads. Throws on a malformed id, and when the six ids are
 * not of one publisher account, so a half-configured release build (live app, test units, or the
 * reverse) fails to build rather than ships.
 */
export function adSettingsFromEnv(env: Readonly<Record<string, string | undefined>>): AdSettings {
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
    const all = Object.values(adSettingVariables).flatMap((names) => Object.values(names));
    throw new Error(
      `The AdMob ids name ${publishers.size} publisher accounts; set ${all.join(', ')} to one.`,
    );
  }
  return settings;
}

/** Adds the SDK's config plugin with the app ids, and the ad units for AdHelper. */
function withAdMob(ads: AdSettings, config: ExpoConfig): ExpoConfig {
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      // The SDK stops the app at start without its app id.
      ['react-native-google-mobile-ads', { androidAppId: ads.android.appId, iosAppId: ads.ios.appId }],
    ],
    // AdHelper reads the ad units from the app's configuration, where the build put them.
    extra: { ...config.extra, ads },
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
  withAdMob(adSettingsFromEnv(process.env), appConfig(context));

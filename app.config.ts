import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { ConsentDebugSettings } from './src/config/app-extra';
import adIdSources from './src/config/ad-id-patterns.json';
import identity from './src/config/app-identity.json';
import publisherJson from './src/config/publisher.json';
import testAdSettings from './src/config/admob-test-ids.json';
import skAdNetworkIds from './src/config/skadnetwork-ids.json';
import palette from './src/theme/palette.json';

// Expo loads this file's own TypeScript, but what it imports only as Node does (JSON and
// JavaScript): the publisher settings' checks therefore live here, and the build scripts read the
// checked settings from this file.
import { z } from 'zod';

export type AdSettings = typeof testAdSettings;

// What the publisher settings (publisher.json) may hold, checked whenever a build reads them: the
// app config, the web build's privacy policy and app-ads.txt. A wrong setting stops the build with
// the setting named, so nothing half-configured ships.

export const publisherFile = 'src/config/publisher.json';

// The 16 digits are the publisher number; an app id joins it to the app with "~", a unit with "/".
// The app reads ids by the same patterns (src/config/app-extra.ts).
export const adIdPatterns = {
  appId: new RegExp(adIdSources.appId),
  bannerUnitId: new RegExp(adIdSources.bannerUnitId),
  interstitialUnitId: new RegExp(adIdSources.interstitialUnitId),
} as const;

const adId = (pattern: RegExp, shape: string) =>
  z.string().trim().regex(pattern, `is not a well-formed AdMob ${shape}`);

const platformAds = z
  .object({
    appId: adId(adIdPatterns.appId, 'app id (ca-app-pub-<16 digits>~<10 digits>)'),
    bannerUnitId: adId(adIdPatterns.bannerUnitId, 'ad unit id (ca-app-pub-<16 digits>/<10 digits>)'),
    interstitialUnitId: adId(
      adIdPatterns.interstitialUnitId,
      'ad unit id (ca-app-pub-<16 digits>/<10 digits>)',
    ),
  })
  .strict();

const https = z
  .string()
  .url('is not an address')
  .refine((value) => new URL(value).protocol === 'https:', 'must be an https:// address');

export const publisherSettingsSchema = z
  .object({
    productName: z.string().trim().min(1),
    publisherName: z.string().trim().min(1),
    androidApplicationId: z
      .string()
      .regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'is not an Android application id (a.b.c)'),
    iosBundleId: z.string().regex(/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/, 'is not an iOS bundle id'),
    appStoreId: z.string().regex(/^\d{6,12}$/, 'is not an App Store numeric app id'),
    googlePlayDeveloper: z.string().trim().min(1),
    contactEmail: z.string().email(),
    supportEmail: z.string().email(),
    website: https,
    privacyPolicyUrl: https,
    // The publisher's own AdMob account; null until there is one, and then test ads are served.
    admob: z.object({ android: platformAds, ios: platformAds }).strict().nullable(),
    // Filled in after `eas init` (it cannot write into a dynamic app config itself).
    eas: z
      .object({ projectId: z.string().uuid().nullable(), owner: z.string().trim().min(1).nullable() })
      .strict(),
  })
  .strict()
  .superRefine((settings, context) => {
    if (!settings.admob) return;
    const publishers = new Set(
      Object.values(settings.admob).flatMap((ids) => Object.values(ids).map((id) => adPublisher(id))),
    );
    if (publishers.size > 1) {
      context.addIssue({
        code: z.ZodIssueCode.custom,
        path: ['admob'],
        message: `names ${publishers.size} publisher accounts; all six ids must be of one`,
      });
    }
  });

export type PublisherSettings = z.infer<typeof publisherSettingsSchema>;

/** The publisher number of an AdMob app or unit id, the part after "ca-app-pub-". */
export function adPublisher(id: string): string | undefined {
  return /^ca-app-pub-(\d{16})[~/]/.exec(id.trim())?.[1];
}

/** The settings checked, or an error naming the file and every setting that is wrong. */
export function parsePublisherSettings(value: unknown, file = publisherFile): PublisherSettings {
  const parsed = publisherSettingsSchema.safeParse(value);
  if (parsed.success) return parsed.data;
  const problems = parsed.error.issues.map((issue) =>
    issue.path.length > 0 ? `${issue.path.join('.')}: ${issue.message}` : issue.message,
  );
  throw new Error(`${file}: ${problems.join('; ')}`);
}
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

/** The publisher number of Google's test ids: they never serve live ads. */
export const testPublisher = '3940256099942544';

type Env = Readonly<Record<string, string | undefined>>;

const adSettingKeys = (Object.keys(adSettingVariables) as AdPlatform[]).flatMap((platform) =>
  (Object.keys(adSettingVariables[platform]) as AdSetting[]).map((setting) => ({ platform, setting })),
);
const allAdSettingVariables = adSettingKeys.map(
  ({ platform, setting }) => adSettingVariables[platform][setting],
);

/** The publisher settings the build reads, checked (a wrong one stops the build, named). */
export const publisherSettings: PublisherSettings = parsePublisherSettings(publisherJson);

/** The build variant; eas.json's production profile names it, every other build is a test build. */
export const isProductionBuild = (env: Env): boolean => env.APP_VARIANT?.trim() === 'production';

/**
 * A store build must name the publisher's own account: every variable set, none to a test id.
 * Development and preview builds fall back to the test ids, which never serve live ads.
 */
function assertReleaseAdSettings(env: Env, fileAds: AdSettings | null): void {
  const unset = adSettingKeys.filter(({ platform, setting }) => {
    const value = configuredAdId(env, fileAds, platform, setting);
    return !value || adPublisher(value) === testPublisher;
  });
  if (unset.length > 0) {
    const names = unset.map(
      ({ platform, setting }) => `admob.${platform}.${setting} (or ${adSettingVariables[platform][setting]})`,
    );
    throw new Error(
      `A production build (APP_VARIANT=production) needs the publisher's own AdMob ids, not Google's ` +
        `test ids; set ${names.join(', ')} in ${publisherFile}.`,
    );
  }
}

/** An id as the publisher set it: its variable when set, else the publisher settings' own. */
function configuredAdId(
  env: Env,
  fileAds: AdSettings | null,
  platform: AdPlatform,
  setting: AdSetting,
): string | undefined {
  return env[adSettingVariables[platform][setting]]?.trim() || fileAds?.[platform][setting] || undefined;
}

/**
 * The AdMob settings of a build: each from its variable when set, else from the publisher settings
 * (`admob`), else Google's test ids, so a build that names no account never requests live ads. Throws
 * on a malformed id, when the six ids are not of one publisher account, so a half-configured build
 * (live app, test units, or the reverse) fails to build rather than ships, and in a production build
 * when any id is missing or a test id.
 */
export function adSettingsFromEnv(
  env: Env,
  fileAds: AdSettings | null = publisherSettings.admob,
): AdSettings {
  if (isProductionBuild(env)) assertReleaseAdSettings(env, fileAds);
  const publishers = new Set<string>();
  const pick = (platform: AdPlatform, setting: AdSetting): string => {
    const variable = adSettingVariables[platform][setting];
    const value = configuredAdId(env, fileAds, platform, setting) ?? testAdSettings[platform][setting];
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

/**
 * The consent settings as the app's configuration carries them. Expo's serialiser turns a `null` into
 * `{}` in the configuration the app embeds, so "off" is written as an absent key, never as null.
 */
export function consentDebugExtra({ debugGeography, testDeviceIds }: ConsentDebugSettings) {
  return { ...(debugGeography !== null && { debugGeography }), testDeviceIds };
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
    extra: { ...config.extra, ads, consentDebug: consentDebugExtra(consentDebug) },
  };
}

/** The EAS project the builds belong to, once `eas init` has made one and it is in the settings. */
function easProject({ projectId, owner }: PublisherSettings['eas']): Partial<ExpoConfig> {
  return {
    ...(owner !== null && { owner }),
    ...(projectId !== null && { extra: { eas: { projectId } } }),
  };
}

const appConfig = ({ config }: ConfigContext, publisher: PublisherSettings): ExpoConfig => ({
  ...config,
  ...easProject(publisher.eas),
  name: publisher.productName,
  slug: 'quindora',
  scheme: identity.scheme,
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/app_icon.png',
  // Light or dark as the system is, and the frame, the lesson pages and the splash with it.
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  backgroundColor: palette.white,
  ios: {
    bundleIdentifier: publisher.iosBundleId,
    // A phone app: on an iPad it runs in the iPhone frame, and the store asks for no iPad screenshots.
    supportsTablet: false,
    config: { usesNonExemptEncryption: false },
    // The required-reason APIs the app's code and libraries call (React Native, Expo's modules, the
    // ads SDK), each with the reason Apple lists for that use. The ads SDK's own manifest declares
    // what it collects and its tracking domains.
    privacyManifests: {
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
        },
      ],
    },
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
      backgroundColor: palette.deepPurple300,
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
    lang: identity.language,
    themeColor: palette.deepPurple300,
    favicon: './assets/app_icon.png',
  },
  plugins: [
    // Light status bar icons on the coloured top bar, from the first frame.
    ['expo-status-bar', { style: 'light' }],
    // Light buttons over the black strips the app paints behind the navigation bar.
    ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
    [
      'expo-splash-screen',
      {
        image: './assets/icons/splash.png',
        imageWidth: 200,
        backgroundColor: palette.deepPurple300,
        // Deep purple 900 in dark mode, the family of the dark theme's bars.
        dark: { image: './assets/icons/splash.png', backgroundColor: palette.deepPurple900 },
      },
    ],
    './plugins/with-lesson-assets',
  ],
});

export default (context: ConfigContext): ExpoConfig =>
  withAdMob(
    adSettingsFromEnv(process.env),
    consentDebugFromEnv(process.env),
    appConfig(context, publisherSettings),
  );

import type { ConfigContext, ExpoConfig } from 'expo/config';

import publisher from './src/config/publisher.json';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: publisher.productName,
  slug: 'quindora',
  scheme: 'quindora',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/app_icon.png',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  backgroundColor: '#FFFFFF',
  androidStatusBar: { barStyle: 'light-content' },
  ios: {
    bundleIdentifier: publisher.iosBundleId,
    supportsTablet: true,
    infoPlist: {
      CFBundleDevelopmentRegion: 'en_US',
      CFBundleLocalizations: ['en_US'],
      UIStatusBarStyle: 'UIStatusBarStyleLightContent',
    },
  },
  android: {
    package: publisher.androidApplicationId,
    adaptiveIcon: { foregroundImage: './assets/app_icon.png', backgroundColor: '#9575CD' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Japanese Grammar',
    shortName: 'Grammar',
    lang: 'en-US',
    themeColor: '#9575CD',
    favicon: './assets/app_icon.png',
  },
  plugins: [
    // Light buttons over the black strip the app paints behind the navigation bar.
    ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
    './plugins/with-lesson-assets',
  ],
});

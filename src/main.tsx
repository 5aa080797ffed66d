import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startMobileAds } from '@/ads/start-ads';
import { AppNavigator } from '@/app-navigator';
import { registerApp } from '@/register-app';
import { appTheme } from '@/theme';
import { AppIcon } from '@/ui/app-icon';
import { useSystemColorScheme } from '@/ui/color-scheme';
import { GestureRoot } from '@/ui/gesture-root';
import { NavigationBarBackdrop } from '@/ui/navigation-bar-backdrop';
import { initialSafeAreaMetrics } from '@/ui/safe-area-metrics';

const paperSettings = { icon: AppIcon };

/**
 * The app frame: theme, status bar and the navigation stack with the home page at its bottom. The
 * theme follows the system's light or dark mode as it changes; the status bar's icons stay light,
 * over the top bar's deep purple in both.
 */
export function MyApp() {
  const scheme = useSystemColorScheme();
  const theme = appTheme(scheme);
  // Behind the screens on the phones (seen as one slides over another) in the same colour.
  useEffect(() => {
    if (Platform.OS !== 'web') void SystemUI.setBackgroundColorAsync(theme.colors.background);
  }, [theme]);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <StatusBar style="light" />
          <AppNavigator scheme={scheme} />
          <NavigationBarBackdrop />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Program entry. */
export function main() {
  startMobileAds();
  registerApp(MyApp);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

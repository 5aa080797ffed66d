import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startMobileAds } from '@/ads/start-ads';
import { LessonScreen, lessonTitle } from '@/app/screens/grammar-detail';
import identity from '@/config/app-identity.json';
import { MyHomePage } from '@/home/home-page';
import { linking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigation-ref';
import type { LessonScreenProps, RootStackParamList } from '@/navigation/routes';
import { registerApp } from '@/register-app';
import { appTheme, navigationThemeFor } from '@/theme';
import { AppIcon } from '@/ui/app-icon';
import { useSystemColorScheme } from '@/ui/color-scheme';
import { GestureRoot } from '@/ui/gesture-root';
import { NavigationBarBackdrop } from '@/ui/navigation-bar-backdrop';
import { initialSafeAreaMetrics } from '@/ui/safe-area-metrics';

// What the task switcher and the browser tab show: a generic name, not the product's.
export const appTitle = identity.title;

const Stack = createNativeStackNavigator<RootStackParamList>();
const paperSettings = { icon: AppIcon };
// The browser tab reads the lesson's title on a lesson, the app's on the list.
const documentTitle = { formatter: (options?: { title?: string }) => options?.title ?? appTitle };
const lessonOptions = ({ route }: Pick<LessonScreenProps, 'route'>) => ({
  title: lessonTitle(route.params.lesson),
});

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
          <NavigationContainer
            ref={navigationRef}
            theme={navigationThemeFor(scheme)}
            linking={linking}
            documentTitle={documentTitle}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={MyHomePage} />
              <Stack.Screen name="Lesson" component={LessonScreen} options={lessonOptions} />
            </Stack.Navigator>
          </NavigationContainer>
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

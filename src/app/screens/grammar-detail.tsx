import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnchoredBannerSlot } from '@/ads/anchored-banner-slot';
import { useAnchoredBanner } from '@/ads/use-anchored-banner';
import { useLessonInterstitial } from '@/ads/use-lesson-interstitial';
import { GetMenuData } from '@/app/db/get-data';
import { WebviewLocal } from '@/app/widgets/webview-local';
import { debugLog } from '@/debug-log';
import type { LessonScreenProps } from '@/navigation/routes';

type GrammarDetailPageProps = {
  title: string;
  url: string;
  /** Told the lesson file the view arrived at by a link inside the lesson. */
  onLessonShown?: (url: string) => void;
};

/** One lesson: its title in the top bar and its page from the app's assets below. */
export function GrammarDetailPage({ title, url, onLessonShown }: GrammarDetailPageProps) {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const showInterstitialAd = useLessonInterstitial();
  const bannerSlot = useAnchoredBanner();

  // Only the top bar's back button runs this; the platform's own back pops the page without it.
  const leave = () => {
    // The ad covers the screen while the list comes back beneath it.
    showInterstitialAd();
    navigation.goBack();
    debugLog('After clicking 123123123123 Android Back Button');
  };

  return (
    <View style={styles.page}>
      <Appbar.Header style={{ backgroundColor: colors.primary }} elevated>
        <Appbar.Action icon="arrow-left" color="#FFFFFF" onPress={leave} accessibilityLabel="Back" />
        <Appbar.Content title={title} color="#FFFFFF" titleStyle={styles.title} />
      </Appbar.Header>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <WebviewLocal url={url} onLessonShown={onLessonShown} />
        <AnchoredBannerSlot slot={bannerSlot} />
      </SafeAreaView>
    </View>
  );
}

/** The lesson's catalogue title, which the web build also shows as the document's title. */
export const lessonTitle = (lesson: number) => GetMenuData.getEntry(lesson)?.title;

/**
 * The navigator's screen: a lesson page made from the catalogue entry its route names. When a link
 * inside the lesson leads to another one, the route follows, so the top bar, the address and a
 * reload name the lesson on screen; the page itself stays, with its ads and its place in the stack.
 */
export function LessonScreen({ route, navigation }: LessonScreenProps) {
  const { lesson } = route.params;
  const entry = GetMenuData.getEntry(lesson);
  const onLessonShown = useCallback(
    (url: string) => {
      const next = GetMenuData.lessonNumber(url);
      if (next !== lesson && GetMenuData.getEntry(next)) navigation.setParams({ lesson: next });
    },
    [lesson, navigation],
  );
  if (!entry) return null;
  return <GrammarDetailPage title={entry.title} url={entry.url} onLessonShown={onLessonShown} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  title: { fontSize: 18 },
});

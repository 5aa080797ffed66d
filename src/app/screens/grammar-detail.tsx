import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnchoredBannerSlot } from '@/ads/anchored-banner-slot';
import { useAnchoredBanner } from '@/ads/use-anchored-banner';
import { useLessonInterstitial } from '@/ads/use-lesson-interstitial';
import { GetMenuData } from '@/app/db/get-data';
import { WebviewLocal } from '@/app/widgets/webview-local';
import publisher from '@/config/publisher.json';
import { debugLog } from '@/debug-log';
import { backOntoList } from '@/navigation/back-onto-list';
import type { LessonScreenProps } from '@/navigation/routes';
import { useAppTheme } from '@/theme';
import { moveFocus } from '@/ui/move-focus';
import { barButton, insetFocusRing, TopBar, TopBarTitle } from '@/ui/top-bar';
import { useScreenEntry } from '@/navigation/use-screen-entry';
import { leaveLogLine } from './leave-log';

const appName = publisher.productName;

type GrammarDetailPageProps = {
  title: string;
  url: string;
  /** Told the lesson file the view arrived at by a link inside the lesson. */
  onLessonShown?: (url: string) => void;
};

/** One lesson: its title in the top bar and its page from the app's assets below. */
export function GrammarDetailPage({ title, url, onLessonShown }: GrammarDetailPageProps) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const showInterstitialAd = useLessonInterstitial();
  const bannerSlot = useAnchoredBanner();
  // A lesson opens with focus on its title, where a screen reader starts reading it.
  const heading = useRef<Text>(null);
  useScreenEntry(() => moveFocus(heading.current));

  // Only the top bar's back button runs this; the platform's own back pops the page without it.
  const leave = () => {
    // The ad covers the screen while the list comes back beneath it.
    showInterstitialAd();
    if (!backOntoList()) navigation.goBack();
    debugLog(leaveLogLine);
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {/* The lesson's page has a header and a main part of its own: the frame's are named apart. */}
      <TopBar label={appName}>
        {/* Not Appbar.BackAction: on Android and the web it draws its arrow from an icon font the
            app does not ship, bypassing the app's own icons. */}
        <Appbar.Action
          icon="arrow-left"
          color={colors.onPrimary}
          onPress={leave}
          accessibilityLabel="Back"
          style={barButton}
          contentStyle={insetFocusRing}
        />
        <Appbar.Content title={<TopBarTitle ref={heading} text={title} size="lesson" />} />
      </TopBar>
      <SafeAreaView
        edges={['left', 'right', 'bottom']}
        style={styles.body}
        role="main"
        aria-label={Platform.OS === 'web' ? 'Lesson' : undefined}
      >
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
  page: { flex: 1 },
  body: { flex: 1 },
});

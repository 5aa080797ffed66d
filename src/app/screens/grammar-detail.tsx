import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnchoredBannerSlot } from '@/ads/anchored-banner-slot';
import { useAnchoredBanner } from '@/ads/use-anchored-banner';
import { useLessonInterstitial } from '@/ads/use-lesson-interstitial';
import { WebviewLocal } from '@/app/widgets/webview-local';
import publisher from '@/config/publisher.json';
import { debugLog } from '@/debug-log';
import type { LessonScreenProps } from '@/navigation/routes';
import { useAppTheme } from '@/theme';
import { moveFocus } from '@/ui/move-focus';
import { insetFocusRing, TopBar, TopBarTitle } from '@/ui/top-bar';
import { useScreenEntry } from '@/ui/use-screen-entry';

const appName = publisher.productName;

type GrammarDetailPageProps = { title: string; url: string };

/** One lesson: its title in the top bar and its page from the app's assets below. */
export function GrammarDetailPage({ title, url }: GrammarDetailPageProps) {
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
    navigation.goBack();
    debugLog('After clicking 123123123123 Android Back Button');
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
        <WebviewLocal url={url} />
        <AnchoredBannerSlot slot={bannerSlot} />
      </SafeAreaView>
    </View>
  );
}

/** The navigator's screen: a lesson page made from the entry the list handed over. */
export function LessonScreen({ route }: LessonScreenProps) {
  return <GrammarDetailPage title={route.params.title} url={route.params.url} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});

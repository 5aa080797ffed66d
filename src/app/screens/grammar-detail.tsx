import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnchoredBannerSlot } from '@/ads/anchored-banner-slot';
import { useAnchoredBanner } from '@/ads/use-anchored-banner';
import { useLessonInterstitial } from '@/ads/use-lesson-interstitial';
import { WebviewLocal } from '@/app/widgets/webview-local';
import { debugLog } from '@/debug-log';
import type { LessonScreenProps } from '@/navigation/routes';

type GrammarDetailPageProps = { title: string; url: string };

/** One lesson: its title in the top bar and its page from the app's assets below. */
export function GrammarDetailPage({ title, url }: GrammarDetailPageProps) {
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
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  title: { fontSize: 18 },
});

import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Drawer, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAdsConsent } from '@/ads/ads-consent';
import { openPrivacyOptions } from '@/ads/start-ads';
import publisher from '@/config/publisher.json';
import { useAppTheme } from '@/theme';
import { textSize } from '@/theme/text-size';
import { openPrivacyPolicy, runStoreAction, storeAction, type StoreEntry } from './store-links';

const appIcon = require('../../assets/app_icon.png');

type AppDrawerProps = { onGrammar: () => void };

/** The home page's side drawer: header, the way back to the list, the store links and the privacy policy. */
export function AppDrawer({ onGrammar }: AppDrawerProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Offered only where the consent step says the user must be able to change their choice.
  const { privacyOptionsRequired } = useAdsConsent();
  // The platform is read on each tap, as the links differ by platform.
  const onStoreEntry = (entry: StoreEntry) => runStoreAction(storeAction(entry, Platform.OS));
  const headerLine = [styles.headerLine, { color: colors.onPrimary }];

  return (
    <ScrollView contentContainerStyle={styles.list} role="navigation">
      {/* Small white text, so the darker shade of the bar's colour behind it. */}
      <View style={[styles.header, { backgroundColor: colors.primaryStrong, paddingTop: insets.top + 16 }]}>
        <Image source={appIcon} style={styles.picture} accessibilityIgnoresInvertColors alt="" />
        <Text style={headerLine}>{publisher.productName}</Text>
        <Text style={headerLine}>{publisher.contactEmail}</Text>
      </View>
      <Drawer.Section>
        <Drawer.Item icon="book-open-outline" label="Grammar" onPress={onGrammar} />
      </Drawer.Section>
      <Drawer.Section title="Communicate" showDivider={false}>
        <Drawer.Item icon="share-variant" label="Share App" onPress={() => onStoreEntry('Share App')} />
        <Drawer.Item icon="more" label="More App" onPress={() => onStoreEntry('More App')} />
        <Drawer.Item icon="star" label="Rating" onPress={() => onStoreEntry('Rating')} />
        {/* The stores ask that an app with ads lead to its policy from inside the app. */}
        <Drawer.Item
          icon="shield-lock-outline"
          label="Privacy policy"
          onPress={() => openPrivacyPolicy(Platform.OS)}
        />
        {privacyOptionsRequired && (
          <Drawer.Item icon="shield-account" label="Privacy settings" onPress={openPrivacyOptions} />
        )}
      </Drawer.Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 0 },
  header: { paddingHorizontal: 16, paddingBottom: 12, marginBottom: 8 },
  // The icon file is full bleed for the stores; the header rounds it as a launcher would.
  picture: { width: 76, height: 76, marginBottom: 12, borderRadius: 16 },
  headerLine: { fontWeight: 'bold', fontSize: textSize(14), lineHeight: textSize(20) },
});

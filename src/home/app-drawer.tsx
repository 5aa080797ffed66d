import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Drawer, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import publisher from '@/config/publisher.json';
import { runStoreAction, storeAction, type StoreEntry } from './store-links';

const appIcon = require('../../assets/app_icon.png');

type AppDrawerProps = { onGrammar: () => void };

/** The home page's side drawer: header, the way back to the list, and the store links. */
export function AppDrawer({ onGrammar }: AppDrawerProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The platform is read on each tap, as the links differ by platform.
  const onStoreEntry = (entry: StoreEntry) => runStoreAction(storeAction(entry, Platform.OS));

  return (
    <ScrollView contentContainerStyle={styles.list} accessibilityRole="menu">
      <View style={[styles.header, { backgroundColor: colors.primary, paddingTop: insets.top + 16 }]}>
        <Image source={appIcon} style={styles.picture} accessibilityIgnoresInvertColors alt="" />
        <Text style={styles.headerLine}>{publisher.productName}</Text>
        <Text style={styles.headerLine}>{publisher.contactEmail}</Text>
      </View>
      <Drawer.Item icon="book-open-outline" label="Grammar" onPress={onGrammar} />
      <Divider />
      <Text variant="labelMedium" style={[styles.label, { color: colors.onSurfaceVariant }]}>
        Communicate
      </Text>
      <Drawer.Item icon="share-variant" label="Share App" onPress={() => onStoreEntry('Share App')} />
      <Drawer.Item icon="more" label="More App" onPress={() => onStoreEntry('More App')} />
      <Drawer.Item icon="star" label="Rating" onPress={() => onStoreEntry('Rating')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 0 },
  header: { paddingHorizontal: 16, paddingBottom: 12, marginBottom: 8 },
  // The icon file is full bleed for the stores; the header rounds it as a launcher would.
  picture: { width: 76, height: 76, marginBottom: 12, borderRadius: 16 },
  headerLine: { color: '#FFFFFF', fontWeight: 'bold' },
  label: { paddingHorizontal: 28, paddingTop: 16, paddingBottom: 8, opacity: 0.7 },
});

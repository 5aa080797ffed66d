import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';
import { Appbar, Tooltip, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnchoredBannerSlot } from '@/ads/anchored-banner-slot';
import { useAnchoredBanner } from '@/ads/use-anchored-banner';
import type { ItemMenu } from '@/app/db/get-data';
import { useOpenHomeDrawer } from '@/home/home-drawer';
import type { RootStackParamList } from '@/navigation/routes';
import { filterTopics } from './topic-search';
import { TopicRow } from './topic-row';

type TopicListPageProps = { dataTopic: readonly ItemMenu[] };

type SearchIcon = 'magnify' | 'close';

/** The numbered list of grammar points, searchable by title. */
export function TopicListPage({ dataTopic }: TopicListPageProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const openDrawer = useOpenHomeDrawer();
  const { colors } = useTheme();

  // Browsing or searching is told by the icon alone; the title reads "Quindora" until a search ends.
  const [searchIcon, setSearchIcon] = useState<SearchIcon>('magnify');
  const [appBarTitle, setAppBarTitle] = useState('Quindora');
  const [searchText, setSearchText] = useState('');
  const searchFocus = useRef<TextInput>(null);
  const bannerSlot = useAnchoredBanner();

  // Recomputed only when the text changes: moving the cursor gives the same list.
  const listMenu = useMemo(() => filterTopics(dataTopic, searchText), [dataTopic, searchText]);

  const onPressItemChapter = useCallback(
    (index: number) => {
      const entry = listMenu[index];
      if (entry) navigation.push('Lesson', { title: entry.title, url: entry.url });
    },
    [navigation, listMenu],
  );

  const onSearchPressed = () => {
    if (searchIcon === 'magnify') {
      setSearchIcon('close');
      // The field takes focus as it appears (autoFocus), which brings up the keyboard.
    } else {
      setSearchIcon('magnify');
      setAppBarTitle('Grammar');
      setSearchText('');
    }
  };

  const renderItem = useCallback<ListRenderItem<ItemMenu>>(
    ({ item, index }) => <TopicRow index={index} title={item.title} onPress={onPressItemChapter} />,
    [onPressItemChapter],
  );

  const searching = searchIcon === 'close';

  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" style={{ backgroundColor: colors.primary }} elevated>
        <Tooltip title="Open navigation menu">
          <Appbar.Action
            icon="menu"
            color="#FFFFFF"
            onPress={openDrawer}
            accessibilityLabel="Open navigation menu"
          />
        </Tooltip>
        <Appbar.Content
          title={
            searching ? (
              <TextInput
                ref={searchFocus}
                autoFocus
                value={searchText}
                onChangeText={setSearchText}
                placeholder="Search..."
                placeholderTextColor="#FFFFFF"
                cursorColor="#FFFFFF"
                selectionColor="#FFFFFF"
                keyboardType="default"
                returnKeyType="search"
                autoCorrect={false}
                autoCapitalize="none"
                accessibilityLabel="Search"
                style={styles.searchField}
              />
            ) : (
              appBarTitle
            )
          }
          color="#FFFFFF"
        />
        <Appbar.Action
          icon={searchIcon}
          color="#FFFFFF"
          onPress={onSearchPressed}
          accessibilityLabel={searching ? 'Close search' : 'Search'}
        />
      </Appbar.Header>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <FlatList
          data={listMenu}
          renderItem={renderItem}
          keyExtractor={(item) => item.url}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
        />
        <AnchoredBannerSlot slot={bannerSlot} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  list: { flex: 1 },
  // No browser focus ring: the field sits alone on the top bar and the cursor shows focus.
  searchField: { color: '#FFFFFF', fontSize: 18, paddingVertical: 4, width: '100%', outlineWidth: 0 },
});

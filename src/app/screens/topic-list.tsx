import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnchoredBannerSlot } from '@/ads/anchored-banner-slot';
import { useAnchoredBanner } from '@/ads/use-anchored-banner';
import { GetMenuData, type ItemMenu } from '@/app/db/get-data';
import publisher from '@/config/publisher.json';
import { lessonAddress } from '@/navigation/lesson-address';
import { useAppTheme } from '@/theme';
import { moveFocus } from '@/ui/move-focus';
import { useScreenEntry } from '@/navigation/use-screen-entry';
import { SearchStatus, searchStatus } from './search-status';
import { TopicListHeader, type SearchIcon } from './topic-list-header';
import { filterTopics } from './topic-search';
import { TopicRow } from './topic-row';
import { rowsAbove } from './topic-row-size';

type TopicListPageProps = {
  dataTopic: readonly ItemMenu[];
  /** Run by the menu button: the page that holds the list opens its drawer. */
  onMenuPressed: () => void;
};

const keyOf = (item: ItemMenu) => item.url;
const noRows: readonly ItemMenu[] = [];

/** Runs `then` once the next frame has been painted; the function returned calls it off. */
function afterNextPaint(then: () => void): () => void {
  let cancelled = false;
  let channel: MessageChannel | undefined;
  // An open port keeps its channel alive (and, outside a browser, the process running).
  const close = () => {
    channel?.port1.close();
    channel?.port2.close();
  };
  const frame = requestAnimationFrame(() => {
    // A message posted from a frame's callback is handled once that frame is drawn.
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      close();
      if (!cancelled) then();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    close();
  };
}

/** The numbered list of grammar points, searchable by title. */
export function TopicListPage({ dataTopic, onMenuPressed }: TopicListPageProps) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();

  // Browsing or searching is told by the icon alone; the title reads "Quindora" until a search ends.
  const [searchIcon, setSearchIcon] = useState<SearchIcon>('magnify');
  const [appBarTitle, setAppBarTitle] = useState(publisher.productName);
  const [searchText, setSearchText] = useState('');
  // Between keystrokes the list holds the rows on screen and no more; once the matches are scrolled,
  // it holds half a screen beyond them too, as a fling would otherwise outrun the rows.
  const [resultsScrolled, setResultsScrolled] = useState(false);

  const searching = searchIcon === 'close';
  // How far the list is scrolled, for the web's matches to know which of them are on screen.
  const scrolledTo = useRef(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrolledTo.current = event.nativeEvent.contentOffset.y;
      if (searching) setResultsScrolled(true);
    },
    [searching],
  );
  const listHeight = useRef(0);
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    listHeight.current = event.nativeEvent.layout.height;
  }, []);
  // On the web, the rows that fill the list's box from where the matches are scrolled to, however
  // short the rows are: drawn with the keystroke, so that the box is full and the scroll position
  // holds.
  const [firstRows, setFirstRows] = useState(0);
  const onSearchTextChanged = useCallback((text: string) => {
    setSearchText(text);
    setResultsScrolled(false);
    if (Platform.OS === 'web') {
      const remPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
      const height = listHeight.current || window.innerHeight;
      setFirstRows(rowsAbove(scrolledTo.current + height, remPx));
    }
  }, []);
  const bannerSlot = useAnchoredBanner();

  // Recomputed only when the text changes: moving the cursor gives the same list.
  const listMenu = useMemo(() => filterTopics(dataTopic, searchText), [dataTopic, searchText]);
  const status = searchStatus(searchText, listMenu.length);

  // One tap handler for the life of the page, so a keystroke re-renders only the rows that changed;
  // it reads the list shown at the time of the tap.
  const shownList = useRef(listMenu);
  useLayoutEffect(() => {
    shownList.current = listMenu;
  }, [listMenu]);
  // One tap, one lesson: a second tap before the list has left the screen (two fingers, or a
  // double tap landing in the same instant) opens nothing more. Coming back to the list re-arms it.
  const opening = useRef(false);
  useFocusEffect(
    useCallback(() => {
      opening.current = false;
    }, []),
  );
  // The row a lesson was opened from, which takes focus again when the lesson is left.
  const openedRow = useRef<View | null>(null);
  const onPressItemChapter = useCallback(
    (index: number, row: View | null) => {
      const entry = shownList.current[index];
      if (!entry || opening.current) return;
      opening.current = true;
      openedRow.current = row;
      // The search keyboard goes before the lesson comes, not over it.
      Keyboard.dismiss();
      navigation.navigate('Lesson', { lesson: GetMenuData.lessonNumber(entry.url) });
    },
    [navigation],
  );
  useScreenEntry(() => moveFocus(openedRow.current));

  const onSearchPressed = useCallback(() => {
    if (searchIcon === 'magnify') {
      setSearchIcon('close');
      // The field takes focus as it appears, which brings up the keyboard.
    } else {
      setSearchIcon('magnify');
      setAppBarTitle('Grammar');
      setSearchText('');
    }
  }, [searchIcon]);

  // On the web each row is a link to its lesson's address, so a tap opens the lesson even before the
  // app has taken the page over.
  const addresses = useMemo(
    () =>
      Platform.OS === 'web' ? new Map(dataTopic.map((entry) => [entry.url, lessonAddress(entry)])) : null,
    [dataTopic],
  );
  const renderItem = useCallback<ListRenderItem<ItemMenu>>(
    ({ item, index }) => (
      <TopicRow
        index={index}
        title={item.title}
        href={addresses?.get(item.url)}
        onPress={onPressItemChapter}
      />
    ),
    [addresses, onPressItemChapter],
  );

  // On the web, the matches of a query are plain rows rather than the list's cells, which the list
  // measures one by one after each keystroke. There are never more than the catalogue's entries, and
  // the rows on screen are drawn in the keystroke's own frame: those below it come in the frame
  // after. The unfiltered list keeps its cells, so the first screen is drawn without the rest.
  const plainMatches = Platform.OS === 'web' && searchText !== '';
  const [allRowsOf, setAllRowsOf] = useState<readonly ItemMenu[] | null>(null);
  const allShown = allRowsOf === listMenu || listMenu.length <= firstRows;
  useEffect(() => {
    if (plainMatches && !allShown) return afterNextPaint(() => setAllRowsOf(listMenu));
  }, [plainMatches, allShown, listMenu]);
  let matches: React.ReactElement | undefined;
  if (plainMatches) {
    const shown = allShown ? listMenu : listMenu.slice(0, firstRows);
    matches = (
      <>
        {shown.map((item, index) => (
          <TopicRow
            key={item.url}
            index={index}
            title={item.title}
            href={addresses?.get(item.url)}
            onPress={onPressItemChapter}
          />
        ))}
      </>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <TopicListHeader
        searchIcon={searchIcon}
        appBarTitle={appBarTitle}
        onMenuPressed={onMenuPressed}
        onSearchPressed={onSearchPressed}
        onSearchTextChanged={onSearchTextChanged}
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body} role="main">
        <SearchStatus status={status} shown={listMenu.length === 0} />
        {/* Android draws edge to edge, so the window no longer shrinks for the keyboard: the list makes
            room for it itself, and the last results of a broad query can be scrolled above it. iOS
            insets the list instead (automaticallyAdjustKeyboardInsets). */}
        <KeyboardAvoidingView behavior="padding" enabled={Platform.OS === 'android'} style={styles.body}>
          <FlatList
            data={plainMatches ? noRows : listMenu}
            ListHeaderComponent={matches}
            renderItem={renderItem}
            keyExtractor={keyOf}
            // Enough rows to fill a tall phone at once, and a window of a few screens rather than the
            // whole list. While searching, the window is narrower still: each keystroke replaces the
            // rows the list has made, so the fewer it holds, the sooner the matches show.
            initialNumToRender={14}
            windowSize={!searching ? 7 : resultsScrolled ? 2 : 1}
            onScroll={onScroll}
            onLayout={onListLayout}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            automaticallyAdjustKeyboardInsets
            style={styles.list}
          />
          <AnchoredBannerSlot slot={bannerSlot} />
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { flex: 1 },
});

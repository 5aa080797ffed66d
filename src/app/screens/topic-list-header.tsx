import { memo, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, type View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { useAppTheme } from '@/theme';
import { DrawerOpenContext } from '@/app/screens/drawer-open';
import { moveFocus } from '@/ui/move-focus';
import { textSize } from '@/theme/text-size';
import { dropTooltipTabStop } from '@/ui/tooltip-tab-stop';
import { barButton, insetFocusRing, TopBar, TopBarTitle } from '@/ui/top-bar';
import { longestQuery } from './topic-search';

export type SearchIcon = 'magnify' | 'close';

type TopicListHeaderProps = {
  /** Browsing shows the magnifier, searching the close icon. */
  searchIcon: SearchIcon;
  appBarTitle: string;
  onMenuPressed: () => void;
  onSearchPressed: () => void;
  onSearchTextChanged: (text: string) => void;
};

/**
 * The list's top bar: menu button, the title or, while searching, the search field, and the search
 * toggle. It is drawn again only when the mode changes, not on every keystroke.
 */
export const TopicListHeader = memo(function TopicListHeader({
  searchIcon,
  appBarTitle,
  onMenuPressed,
  onSearchPressed,
  onSearchTextChanged,
}: TopicListHeaderProps) {
  const { colors } = useAppTheme();
  const searching = searchIcon === 'close';
  const searchButton = useRef<View>(null);
  // Escape ends the search as the close button does, and leaves focus on that button.
  const onEscape = () => {
    moveFocus(searchButton.current);
    onSearchPressed();
  };
  return (
    <TopBar mode="center-aligned">
      <MenuButton onPress={onMenuPressed} />
      <Appbar.Content
        title={
          searching ? (
            <SearchField onSearchTextChanged={onSearchTextChanged} onEscape={onEscape} />
          ) : (
            <TopBarTitle text={appBarTitle} />
          )
        }
        color={colors.onPrimary}
      />
      <Appbar.Action
        ref={searchButton}
        icon={searchIcon}
        color={colors.onPrimary}
        onPress={onSearchPressed}
        accessibilityLabel={searching ? 'Close search' : 'Search'}
        style={barButton}
        contentStyle={insetFocusRing}
      />
    </TopBar>
  );
});

/**
 * The menu button with its tooltip. Kept in a component of its own: the top bar restyles a direct
 * Tooltip child, which would take the button's white colour away.
 */
function MenuButton({ onPress }: { onPress: () => void }) {
  const { colors } = useAppTheme();
  const drawerOpen = useContext(DrawerOpenContext);
  const button = useRef<View>(null);
  useEffect(() => dropTooltipTabStop(button.current), []);
  return (
    <Tooltip title="Open navigation menu">
      <Appbar.Action
        ref={button}
        icon="menu"
        color={colors.onPrimary}
        onPress={onPress}
        accessibilityLabel="Open navigation menu"
        aria-expanded={drawerOpen}
        style={barButton}
        contentStyle={insetFocusRing}
      />
    </Tooltip>
  );
}

type SearchFieldProps = { onSearchTextChanged: (text: string) => void; onEscape: () => void };

/**
 * The search field holds its own text, so a keystroke redraws the field and the list, not the bar
 * around them. Each search starts with an empty field, as ending a search clears it.
 */
function SearchField({ onSearchTextChanged, onEscape }: SearchFieldProps) {
  const { colors } = useAppTheme();
  const [text, setText] = useState('');
  // Focus shows as a white underline rather than the browser's heavy ring, for a tap and a key alike.
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      autoFocus
      value={text}
      onChangeText={(next) => {
        setText(next);
        onSearchTextChanged(next);
      }}
      onKeyPress={({ nativeEvent }) => {
        if (nativeEvent.key === 'Escape') onEscape();
      }}
      // A longer query can match nothing; a pasted page of text is cut to it as it arrives.
      maxLength={longestQuery}
      placeholder="Search..."
      placeholderTextColor={colors.onPrimary}
      cursorColor={colors.onPrimary}
      selectionColor={colors.onPrimary}
      keyboardType="default"
      returnKeyType="search"
      autoCorrect={false}
      autoCapitalize="none"
      accessibilityLabel="Search"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      // White text at this size needs the darker shade behind it (5.2:1; the bar's own is 3.7:1).
      style={[
        styles.searchField,
        {
          color: colors.onPrimary,
          backgroundColor: colors.primaryStrong,
          borderBottomColor: focused ? colors.onPrimary : 'transparent',
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  searchField: {
    fontSize: textSize(18),
    // 48 px tall at least, Material's smallest touch target, and taller with the text.
    minHeight: 48,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderBottomWidth: 2,
    width: '100%',
    outlineWidth: 0,
  },
});

import { memo, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { Appbar, Tooltip, useTheme } from 'react-native-paper';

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
  const { colors } = useTheme();
  const searching = searchIcon === 'close';
  return (
    <Appbar.Header mode="center-aligned" style={{ backgroundColor: colors.primary }} elevated>
      <MenuButton onPress={onMenuPressed} />
      <Appbar.Content
        title={searching ? <SearchField onSearchTextChanged={onSearchTextChanged} /> : appBarTitle}
        color="#FFFFFF"
      />
      <Appbar.Action
        icon={searchIcon}
        color="#FFFFFF"
        onPress={onSearchPressed}
        accessibilityLabel={searching ? 'Close search' : 'Search'}
      />
    </Appbar.Header>
  );
});

/**
 * The menu button with its tooltip. Kept in a component of its own: the top bar restyles a direct
 * Tooltip child, which would take the button's white colour away.
 */
function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Tooltip title="Open navigation menu">
      <Appbar.Action
        icon="menu"
        color="#FFFFFF"
        onPress={onPress}
        accessibilityLabel="Open navigation menu"
      />
    </Tooltip>
  );
}

/**
 * The search field holds its own text, so a keystroke redraws the field and the list, not the bar
 * around them. Each search starts with an empty field, as ending a search clears it.
 */
function SearchField({ onSearchTextChanged }: { onSearchTextChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <TextInput
      autoFocus
      value={text}
      onChangeText={(next) => {
        setText(next);
        onSearchTextChanged(next);
      }}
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
  );
}

const styles = StyleSheet.create({
  // No browser focus ring: the field sits alone on the top bar and the cursor shows focus.
  searchField: { color: '#FFFFFF', fontSize: 18, paddingVertical: 4, width: '100%', outlineWidth: 0 },
});

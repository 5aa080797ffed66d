import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { darkTheme, lightTheme, useAppTheme } from '@/theme';
import { WithJapanese } from '@/ui/japanese-text';
import { useRowPress, type TopicRowProps } from './topic-row-props';
import { textSize, useTextScaledLength } from '@/theme/text-size';
import { badgeSide, rowPadding } from './topic-row-size';

/** One numbered row of the topic list; the badge is the row's position in the list shown. */
export const TopicRow = memo(function TopicRow({ index, title, href, onPress }: TopicRowProps) {
  const { colors, dark } = useAppTheme();
  // The badge holds "103" at any text size.
  const badgeSize = useTextScaledLength(badgeSide);
  const { row, press } = useRowPress({ index, title, href, onPress });
  return (
    <TouchableRipple
      ref={row}
      onPress={press}
      // react-native-web draws a view with an address as a link (an <a>).
      {...(href === undefined ? {} : { href })}
      accessibilityRole={href === undefined ? 'button' : 'link'}
      // A row is named by its title alone: while a search is on, the badge is a position in the
      // matches, not the lesson's number. The web names it from the text itself, which keeps its
      // Japanese tagged; a label would read it all in one voice.
      accessibilityLabel={Platform.OS === 'web' ? undefined : title}
      // Given outright, so a row drawn again need not work its colours out anew.
      rippleColor={colors.ripple}
      underlayColor={colors.ripple}
      // A class of its own rather than an inline colour: the web build pre-renders every row on
      // every page.
      style={[styles.row, dark && styles.rowDark]}
    >
      <View style={styles.content}>
        <View
          aria-hidden
          style={[
            styles.badge,
            { backgroundColor: colors.primaryStrong, width: badgeSize, height: badgeSize },
          ]}
        >
          <Text style={[styles.badgeText, { color: colors.onPrimary }]}>{index + 1}</Text>
        </View>
        <Text style={[styles.title, { color: colors.onSurface }]}>
          <WithJapanese text={title} />
        </Text>
      </View>
    </TouchableRipple>
  );
});

const styles = StyleSheet.create({
  row: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lightTheme.colors.divider,
  },
  rowDark: { borderBottomColor: darkTheme.colors.divider },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: rowPadding },
  badge: {
    borderRadius: 9999,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  badgeText: { fontWeight: 'bold', fontSize: textSize(14) },
  title: { flex: 1, fontSize: textSize(16), lineHeight: textSize(22) },
});

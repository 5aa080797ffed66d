import type { ReactNode, Ref } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/theme';
import { WithJapanese } from './japanese-text';
import { textSize } from '@/theme/text-size';

type TopBarProps = {
  children: ReactNode;
  mode?: 'small' | 'center-aligned';
  /** Names the landmark where the page holds another header (a lesson's own). */
  label?: string;
};

/**
 * A screen's top bar in the app's colour, the page's header landmark on the web. Its height is the
 * bar's usual one at least, and more when a large text size wraps its title.
 */
export function TopBar({ children, mode = 'small', label }: TopBarProps) {
  const { colors } = useAppTheme();
  return (
    <Appbar.Header
      mode={mode}
      role="banner"
      // A label on a phone's view would make the whole bar one more stop for the screen reader.
      aria-label={Platform.OS === 'web' ? label : undefined}
      style={[styles.bar, { backgroundColor: colors.primary }]}
      elevated
    >
      {children}
    </Appbar.Header>
  );
}

type TopBarTitleProps = { text: string; size?: 'large' | 'lesson'; ref?: Ref<Text> };

/**
 * The screen's heading, in white on the bar's deep purple 300, which is enough contrast only for
 * large text: bold and at least 14 pt (18.7 px), hence both sizes. It wraps rather than cut a long
 * title, and its Japanese is tagged as such.
 */
export function TopBarTitle({ text, size = 'large', ref }: TopBarTitleProps) {
  const { colors, fonts } = useAppTheme();
  return (
    <Text
      ref={ref}
      role="heading"
      style={[
        fonts.titleLarge,
        styles.title,
        size === 'lesson' && styles.lessonTitle,
        { color: colors.onPrimary },
      ]}
    >
      <WithJapanese text={text} />
    </Text>
  );
}

/**
 * For the bar's round buttons (`contentStyle`): the button clips what lies outside its circle, so
 * the focus ring is drawn just inside it.
 */
export const insetFocusRing = { borderRadius: 9999, outlineOffset: -3 } as const;

/**
 * For the bar's round buttons (`style`): 48 × 48, Material's smallest touch target (Paper draws
 * them 40 × 40), and round at that size.
 */
export const barButton = { width: 48, height: 48, borderRadius: 24, marginHorizontal: 4 } as const;

const styles = StyleSheet.create({
  bar: { height: 'auto', minHeight: 64, paddingVertical: 4 },
  title: { fontWeight: 'bold' },
  lessonTitle: { fontSize: textSize(19), lineHeight: textSize(24) },
});

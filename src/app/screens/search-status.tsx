import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { textSize } from '@/ui/text-size';

/** What a search has found, in words: nothing while the field is empty. */
export function searchStatus(query: string, matches: number): string {
  if (query === '') return '';
  if (matches === 0) return `No grammar point matches “${query}”`;
  return matches === 1 ? '1 grammar point matches' : `${matches} grammar points match`;
}

/**
 * The search's result, told to a screen reader each time it changes without moving its focus: a
 * polite live region, out of sight while rows show the result, and in sight, in place of the rows,
 * when nothing matches. iOS has no live regions; it is asked to announce the text instead.
 */
export function SearchStatus({ status, shown }: { status: string; shown: boolean }) {
  const { colors } = useAppTheme();
  useEffect(() => {
    if (Platform.OS === 'ios' && status !== '') {
      // Not queued: while the user types, the newest count replaces one not yet read.
      AccessibilityInfo.announceForAccessibilityWithOptions(status, { queue: false });
    }
  }, [status]);
  const text = <Text style={[styles.text, { color: colors.onSurface }]}>{status}</Text>;
  if (Platform.OS === 'ios') return shown ? text : null;
  return (
    <View aria-live="polite" style={shown ? styles.inSight : styles.outOfSight}>
      {text}
    </View>
  );
}

const styles = StyleSheet.create({
  outOfSight: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  inSight: { padding: 16 },
  text: { fontSize: textSize(16), lineHeight: textSize(22) },
});

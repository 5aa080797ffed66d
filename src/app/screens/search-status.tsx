import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { textSize } from '@/theme/text-size';

/** The most characters of a query that the message quotes back, the ellipsis included. */
export const quotedLength = 40;

/**
 * A query as the message quotes it: cut to its first characters, since a pasted page of text would
 * make the message as tall as the text, and set apart from the words around it as text of its own
 * direction (between Unicode's directional isolates), so right-to-left text or a direction override
 * in it cannot reorder the quotation marks. The cut falls between code points, never within one.
 */
export function quotedQuery(query: string): string {
  const kept: string[] = [];
  // Read no further than the cut: the query may be a megabyte long.
  for (const character of query) {
    if (kept.length === quotedLength) {
      kept[quotedLength - 1] = '…';
      break;
    }
    kept.push(character);
  }
  return `\u2068${kept.join('')}\u2069`;
}

/** What a search has found, in words: nothing while the field is empty. */
export function searchStatus(query: string, matches: number): string {
  if (query === '') return '';
  if (matches === 0) return `No grammar point matches “${quotedQuery(query)}”`;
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

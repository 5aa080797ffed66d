import { useRef } from 'react';
import type { GestureResponderEvent, View } from 'react-native';

import { followInApp } from '@/navigation/link-press';

/** What a row of the topic list is given, on the phones and on the web alike. */
export type TopicRowProps = {
  index: number;
  title: string;
  /**
   * The lesson's address, which makes the row a link on the web: one the browser follows on its own
   * before the app has started, and opens in a new tab when asked to.
   */
  href?: string;
  /** Given the row's position and the row itself, to come back to when its lesson is left. */
  onPress: (index: number, row: View | null) => void;
};

/**
 * The row's own view and its press: with an address, a click that asks for a new tab is the
 * browser's, and any other opens the lesson in place.
 */
export function useRowPress({ index, href, onPress }: TopicRowProps) {
  const row = useRef<View>(null);
  const press = (event?: GestureResponderEvent) => {
    if (href === undefined) return onPress(index, row.current);
    if (!followInApp(event)) return;
    event?.preventDefault();
    onPress(index, row.current);
  };
  return { row, press };
}

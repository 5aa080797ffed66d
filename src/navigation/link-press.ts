import type { GestureResponderEvent } from 'react-native';

import { isPlainClick } from './plain-click';

/**
 * Whether a press on a link is the app's to follow, in place: not when the browser is asked for a
 * new tab or window (a modifier key, or a button other than the main one), which it then opens
 * itself. Presses that are not clicks (a phone's touch) are always the app's.
 */
export function followInApp(event: GestureResponderEvent | undefined): boolean {
  const click = event?.nativeEvent as Parameters<typeof isPlainClick>[0] | undefined;
  if (!click || click.button === undefined) return true;
  return isPlainClick(click);
}

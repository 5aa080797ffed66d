import type { GestureResponderEvent } from 'react-native';

type Click = { button?: number; metaKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean; altKey?: boolean };

/**
 * Whether a press on a link is the app's to follow, in place: not when the browser is asked for a
 * new tab or window (a modifier key, or a button other than the main one), which it then opens
 * itself. Presses that are not clicks (a phone's touch) are always the app's.
 */
export function followInApp(event: GestureResponderEvent | undefined): boolean {
  const click = event?.nativeEvent as Click | undefined;
  if (!click || click.button === undefined) return true;
  return click.button === 0 && !click.metaKey && !click.ctrlKey && !click.shiftKey && !click.altKey;
}

import type { HostInstance } from 'react-native';
import { isFocusable, tabbable } from 'tabbable';

/**
 * Moves keyboard focus to a view that has just come into sight: the view itself when it is a
 * control, else the first control inside it, else the view as a place to start from (a heading),
 * made focusable by script only so it adds no tab stop.
 */
export function moveFocus(target: HostInstance | null) {
  // react-native-web's host views are the DOM elements themselves.
  const element = target as unknown as HTMLElement | null;
  if (!element?.isConnected) return;
  const control = isFocusable(element) ? element : tabbable(element)[0];
  if (control) {
    control.focus();
    return;
  }
  element.tabIndex = -1;
  element.focus();
}

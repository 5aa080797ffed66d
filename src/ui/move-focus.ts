import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Puts the screen reader's focus on a view (a heading, a row) that has just come into sight. */
export function moveFocus(target: HostInstance | null) {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

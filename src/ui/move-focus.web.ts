import type { HostInstance } from 'react-native';
import { isFocusable, tabbable } from 'tabbable';

// How the reader last acted: focus the app moves shows its ring after a key press only. Opening an
// address or tapping leaves no ring on the heading one then reads; a keyboard user sees where
// focus went, and Tab from there shows it as ever.
let lastInput: 'key' | 'pointer' | 'none' = 'none';
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (lastInput = 'key'), true);
  document.addEventListener('pointerdown', () => (lastInput = 'pointer'), true);
}

/**
 * Moves keyboard focus to a view that has just come into sight: the view itself when it is a
 * control, else the first control inside it, else the view as a place to start from (a heading),
 * made focusable by script only so it adds no tab stop.
 */
export function moveFocus(target: HostInstance | null) {
  // react-native-web's host views are the DOM elements themselves.
  const element = target as unknown as HTMLElement | null;
  if (!element?.isConnected) return;
  const options = { focusVisible: lastInput === 'key' } as FocusOptions;
  const control = isFocusable(element) ? element : tabbable(element)[0];
  if (control) {
    control.focus(options);
    return;
  }
  element.tabIndex = -1;
  element.focus(options);
}

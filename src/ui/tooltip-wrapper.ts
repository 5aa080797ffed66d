// Kept free of the "@/" alias and of React Native: the web build's pre-render uses it too.

const control = 'a[href], button, [role="button"], [role="link"]';

/**
 * Whether an element is the pressable that react-native-paper's Tooltip wraps around its control
 * to watch the pointer: on the web a tab stop with no name or role, met before the control, which
 * the app takes out of the tab order (hovering still shows the tooltip). The running app and the
 * pre-rendered page both go by this test, so a Tab before the app has started meets the same stops
 * as one after.
 */
export function isTooltipWrapper(element: Element): boolean {
  return (
    element.getAttribute('tabindex') === '0' &&
    !element.hasAttribute('role') &&
    !element.matches(control) &&
    element.querySelector(control) !== null
  );
}

import { JSDOM } from 'jsdom';

const control = 'a[href], button, [role="button"], [role="link"]';

/**
 * A screen's markup with the tab order the app gives it as it mounts. A tooltip puts a pressable
 * of its own around its control: a tab stop with no name or role, met before the control, which
 * the running app takes out of the tab order. Here every such wrapper (a tab stop with no role
 * around a control) is out of it already, so a Tab before the app has started meets the same stops
 * as one after.
 */
export function withAppTabOrder(html: string): string {
  const { document } = new JSDOM().window;
  const screen = document.createElement('div');
  screen.innerHTML = html;
  for (const wrapper of screen.querySelectorAll<HTMLElement>('[tabindex="0"]:not([role])')) {
    if (!wrapper.matches(control) && wrapper.querySelector(control)) wrapper.tabIndex = -1;
  }
  return screen.innerHTML;
}

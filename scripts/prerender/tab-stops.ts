import { JSDOM } from 'jsdom';

import { isTooltipWrapper } from '../../src/ui/tooltip-wrapper';

/**
 * A screen's markup with the tab order the app gives it as it mounts: every tooltip's wrapper is
 * out of it already, as the running app takes it out (src/ui/tooltip-tab-stop.web.ts).
 */
export function withAppTabOrder(html: string): string {
  const { document } = new JSDOM().window;
  const screen = document.createElement('div');
  screen.innerHTML = html;
  for (const wrapper of screen.querySelectorAll<HTMLElement>('[tabindex]')) {
    if (isTooltipWrapper(wrapper)) wrapper.tabIndex = -1;
  }
  return screen.innerHTML;
}

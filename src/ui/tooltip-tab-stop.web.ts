import type { HostInstance } from 'react-native';

import { isTooltipWrapper } from './tooltip-wrapper';

/** Given a tooltip's control, takes the tooltip's wrapper around it out of the tab order. */
export function dropTooltipTabStop(control: HostInstance | null) {
  const wrapper = (control as unknown as HTMLElement | null)?.parentElement;
  if (wrapper && isTooltipWrapper(wrapper)) wrapper.tabIndex = -1;
}

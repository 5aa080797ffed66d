import type { HostInstance } from 'react-native';

/**
 * react-native-paper's Tooltip wraps its control in a pressable of its own to watch the pointer,
 * and on the web that wrapper is a tab stop with no name, role or action, met before the control.
 * Given the control, takes its wrapper out of the tab order; hovering still shows the tooltip.
 */
export function dropTooltipTabStop(control: HostInstance | null) {
  const wrapper = (control as unknown as HTMLElement | null)?.parentElement;
  if (wrapper && !wrapper.hasAttribute('role') && wrapper.tabIndex === 0) wrapper.tabIndex = -1;
}

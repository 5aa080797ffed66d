import type { HostInstance } from 'react-native';

/** Phones have no tab order: nothing to do. */
export function dropTooltipTabStop(_control: HostInstance | null) {}

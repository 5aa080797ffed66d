import { useWindowDimensions } from 'react-native';

/** A text size in logical pixels; phones scale it by the system's text size themselves. */
export const textSize = (px: number): number => px;

/** A length that grows with the system's text size, for a box that must hold scaled text. */
export function useTextScaledLength(px: number): number {
  return px * useWindowDimensions().fontScale;
}

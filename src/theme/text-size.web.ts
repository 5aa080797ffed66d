// Browsers scale rem lengths, not px, by the reader's text size, so the web build writes its text in
// rem (16 px being the browsers' default size). react-native-web passes CSS lengths through as they
// are; React Native's style types know only numbers, hence the one cast here.
const rem = (px: number) => `${px / 16}rem` as unknown as number;

/** A text size in logical pixels, as a length that follows the browser's text size. */
export const textSize = rem;

/** A length that grows with the browser's text size, for a box that must hold scaled text. */
export function useTextScaledLength(px: number): number {
  return rem(px);
}

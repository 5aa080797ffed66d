/**
 * The parts of a row's height that do not depend on its title, in px of text at the browser's
 * default size (16 px): the row's padding above and below, and its round badge.
 */
export const rowPadding = 12;
export const badgeSide = 36;

/**
 * The most rows of the topic list that can show above `bottom` (px from the top of the list's
 * content) when the root font size is `remPx`: every row is at least its padding and its badge
 * tall, and a title of more than one line, a wider badge or a narrower window only make it taller.
 */
export function rowsAbove(bottom: number, remPx: number): number {
  const shortest = 2 * rowPadding + (badgeSide * remPx) / 16;
  return Math.max(0, Math.ceil(bottom / shortest));
}

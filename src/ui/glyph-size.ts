/** The size, in points, at which the phones' icon images are drawn (Material's icon size). */
export const glyphSize = 24;

/** The pixel densities each icon image is rendered at; a phone takes the nearest at or above its own. */
export const glyphDensities = [1, 2, 3] as const;

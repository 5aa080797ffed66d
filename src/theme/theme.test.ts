import { darkTheme, lightTheme, type AppTheme } from '.';

/** The channels of an opaque colour written #RRGGBB or rgb(a)(r, g, b, 1). */
function channels(colour: string): number[] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return hex.slice(1).map((part) => parseInt(part, 16));
  const rgb = /^rgba?\((\d+), ?(\d+), ?(\d+)(?:, ?1)?\)$/.exec(colour);
  if (rgb) return rgb.slice(1).map(Number);
  throw new Error(`not an opaque colour: ${colour}`);
}

// WCAG's relative luminance and contrast ratio.
function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

type Pair = [text: keyof AppTheme['colors'], on: keyof AppTheme['colors'], minimum: number];

// Where the frame draws text on a colour. The light bar carries only large bold white text (3:1
// suffices); the dark bar carries text of any size. Small white text goes on primaryStrong.
const pairs = (bar: number): Pair[] => [
  ['onPrimary', 'primary', bar],
  ['onPrimary', 'primaryStrong', 4.5],
  ['onSurface', 'background', 4.5],
  ['onSurface', 'surface', 4.5],
  ['onSecondaryContainer', 'secondaryContainer', 4.5],
];

describe.each([
  ['light', lightTheme, 3],
  ['dark', darkTheme, 4.5],
] as const)('the %s theme', (_, theme, bar) => {
  test.each(pairs(bar))('%s on %s reaches %s:1', (text, on, minimum) => {
    expect(contrast(theme.colors[text] as string, theme.colors[on] as string)).toBeGreaterThanOrEqual(
      minimum,
    );
  });
});

test('the light theme keeps the colours the app had', () => {
  expect(lightTheme.colors).toMatchObject({
    primary: '#9575CD',
    primaryStrong: '#7E57C2',
    background: '#FFFFFF',
    onSurface: '#37474F',
    divider: '#BDBDBD',
    navigationBar: '#000000',
  });
});

test('the dark theme keeps the bars deep purple and the page dark', () => {
  expect(darkTheme.dark).toBe(true);
  expect(darkTheme.colors.primary).toBe('#4527A0');
  expect(luminance(darkTheme.colors.background)).toBeLessThan(0.02);
});

import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationDefaultTheme,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import { adaptNavigationTheme, useTheme, type MD3Theme } from 'react-native-paper';
// The themes' own modules. The package's index exports them too, but Paper's babel plugin
// (babel.config.js), which points every other import at its own module, has no mapping for these two:
// imported from the index they would bring every component of Paper into the bundle (measured:
// 2956 → 3182 kB of Hermes bytecode on Android). Typed in src/types/paper-themes.d.ts.
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { fontStack } from './font-stack';
import paletteValues from './palette.json';
import { textSize } from './text-size';

// Material palette values the app is drawn in: one file, which the build's configuration
// (app.config.ts) reads too; the lesson pages' style sheet and the icons' drawings name the same
// values, held to this file by a test.
export const palette = paletteValues;

/** A palette colour at a fraction of its opacity, as #RRGGBBAA. */
export const translucent = (colour: string, opacity: number): string =>
  colour +
  Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

export type AppTheme = MD3Theme & {
  colors: MD3Theme['colors'] & {
    /**
     * Behind small white text. White on deep purple 300 (3.7:1) is enough only for large or bold
     * text; deep purple 400 (5.2:1) carries text of any size.
     */
    primaryStrong: string;
    /** The line between the list's rows. */
    divider: string;
    /** A pressed row's ripple: the text colour at 12 %. */
    ripple: string;
    /** Behind a lesson while its page loads. */
    lessonBackdrop: string;
    /** Behind the system navigation bar on Android, for its light buttons. */
    navigationBar: string;
  };
};

// Every size of the type scale follows the reader's text size on the web (see text-size.web.ts). On
// the web the frame is set in the lesson pages' font stack; the phones keep their system font, which
// is what system-ui names in the pages' web view.
const family = Platform.OS === 'web' ? { fontFamily: fontStack } : {};
const fonts = Object.fromEntries(
  Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
    variant,
    'fontSize' in font
      ? { ...font, ...family, fontSize: textSize(font.fontSize), lineHeight: textSize(font.lineHeight) }
      : { ...font, ...family },
  ]),
) as unknown as MD3Theme['fonts'];

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  fonts,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.deepPurple300,
    onPrimary: palette.white,
    primaryStrong: palette.deepPurple400,
    // Variants of the primary colour are black, as in the original artwork.
    primaryContainer: palette.black,
    onPrimaryContainer: palette.white,
    secondary: palette.lightGreen,
    secondaryContainer: palette.lightGreen,
    tertiary: palette.lightGreen,
    background: palette.white,
    surface: palette.white,
    onSurface: palette.blueGrey800,
    onSurfaceVariant: palette.blueGrey800,
    divider: palette.grey400,
    ripple: translucent(palette.blueGrey800, 0.12),
    lessonBackdrop: palette.grey,
    navigationBar: palette.black,
  },
};

/**
 * The system's dark mode: the bars stay deep purple, a shade deeper, so white text of any size
 * reads on them (9.4:1 on deep purple 800, 7.3:1 on 600); the page is Material's dark surface with
 * light text (15:1), as the lesson pages' own dark theme.
 */
export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  fonts,
  colors: {
    ...MD3DarkTheme.colors,
    primary: palette.deepPurple800,
    onPrimary: palette.white,
    primaryStrong: palette.deepPurple600,
    primaryContainer: palette.deepPurple900,
    onPrimaryContainer: palette.white,
    secondary: palette.lightGreen,
    secondaryContainer: palette.lightGreen,
    // Dark text on the light green, which stays light in the dark.
    onSecondary: palette.black,
    onSecondaryContainer: palette.black,
    tertiary: palette.lightGreen,
    onTertiary: palette.black,
    background: palette.darkSurface,
    surface: palette.darkSurface,
    onSurface: palette.darkText,
    onSurfaceVariant: palette.darkText,
    divider: palette.darkRule,
    ripple: translucent(palette.darkText, 0.12),
    lessonBackdrop: palette.darkSurface,
    navigationBar: palette.darkSurface,
  },
};

export type ColorScheme = 'light' | 'dark';

export const appTheme = (scheme: ColorScheme): AppTheme => (scheme === 'dark' ? darkTheme : lightTheme);

export const useAppTheme = () => useTheme<AppTheme>();

const { LightTheme: navigationLight, DarkTheme: navigationDark } = adaptNavigationTheme({
  reactNavigationLight: NavigationDefaultTheme,
  reactNavigationDark: NavigationDarkTheme,
  materialLight: lightTheme,
  materialDark: darkTheme,
});

export const navigationTheme = { ...navigationLight, fonts: NavigationDefaultTheme.fonts };
export const navigationDarkTheme = { ...navigationDark, fonts: NavigationDarkTheme.fonts };

export const navigationThemeFor = (scheme: ColorScheme) =>
  scheme === 'dark' ? navigationDarkTheme : navigationTheme;

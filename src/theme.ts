import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import { adaptNavigationTheme, useTheme, type MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { textSize } from '@/ui/text-size';

// Material palette values the app is drawn in.
export const palette = {
  deepPurple300: '#9575CD',
  deepPurple400: '#7E57C2',
  deepPurple700: '#512DA8',
  lightGreen: '#8BC34A',
  blueGrey800: '#37474F',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type AppTheme = MD3Theme & {
  colors: MD3Theme['colors'] & {
    /**
     * Behind small white text. White on deep purple 300 (3.7:1) is enough only for large or bold
     * text; deep purple 400 (5.2:1) carries text of any size.
     */
    primaryStrong: string;
  };
};

// Every size of the type scale follows the reader's text size on the web (see text-size.web.ts).
const fonts = Object.fromEntries(
  Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
    variant,
    'fontSize' in font
      ? { ...font, fontSize: textSize(font.fontSize), lineHeight: textSize(font.lineHeight) }
      : font,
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
  },
};

export const useAppTheme = () => useTheme<AppTheme>();

export const navigationTheme = {
  ...adaptNavigationTheme({ reactNavigationLight: NavigationDefaultTheme, materialLight: lightTheme })
    .LightTheme,
  fonts: NavigationDefaultTheme.fonts,
};

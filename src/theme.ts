import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import { adaptNavigationTheme, type MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

// Material palette values the app is drawn in.
export const palette = {
  deepPurple300: '#9575CD',
  deepPurple700: '#512DA8',
  lightGreen: '#8BC34A',
  blueGrey800: '#37474F',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.deepPurple300,
    onPrimary: palette.white,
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

export const navigationTheme = {
  ...adaptNavigationTheme({ reactNavigationLight: NavigationDefaultTheme, materialLight: lightTheme })
    .LightTheme,
  fonts: NavigationDefaultTheme.fonts,
};

// The light theme's own module: importing it from the package index would pull every component of
// react-native-paper into the bundle (the index re-exports them all).
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  import type { MD3Theme } from 'react-native-paper';

  export const MD3LightTheme: MD3Theme;
}

// The themes' own modules: importing them from the package index would pull every component of
// react-native-paper into the bundle (the index re-exports them all).
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  import type { MD3Theme } from 'react-native-paper';

  export const MD3LightTheme: MD3Theme;
}

declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  import type { MD3Theme } from 'react-native-paper';

  export const MD3DarkTheme: MD3Theme;
}

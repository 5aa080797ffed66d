import { View, type ViewProps } from 'react-native';

/**
 * The web drawer needs no gesture handler: a plain view keeps the gesture and animation libraries
 * (a large part of the bundle) out of the web build.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

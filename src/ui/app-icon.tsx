import { Image } from 'react-native';

import { glyphImages } from './glyph-images';
import { iconPath, type AppIconName, type AppIconProps } from './icon-paths';

/**
 * Icon renderer for every icon name the app uses (plugged into react-native-paper). The image is
 * black on transparent; the tint gives it the colour asked for.
 */
export function AppIcon({ name, color, size, testID }: AppIconProps) {
  if (iconPath(name) === undefined) return null;
  return (
    <Image
      source={glyphImages[name as AppIconName]}
      style={{ width: size, height: size, tintColor: color }}
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}

import Svg, { Path } from 'react-native-svg';

import { iconPath, type AppIconProps } from './icon-paths';

/** Icon renderer for every icon name the app uses (plugged into react-native-paper). */
export function AppIcon({ name, color, size, testID }: AppIconProps) {
  const d = iconPath(name);
  if (d === undefined) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} accessible={false}>
      <Path d={d} fill={color} />
    </Svg>
  );
}

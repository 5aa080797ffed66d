import { iconPath, type AppIconProps } from './icon-paths';

/** Web build: the browser draws SVG itself, so the icons need no drawing library. */
export function AppIcon({ name, color, size, testID }: AppIconProps) {
  const d = iconPath(name);
  if (d === undefined) return null;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-testid={testID}
      aria-hidden="true"
      focusable="false"
    >
      <path d={d} fill={color} />
    </svg>
  );
}

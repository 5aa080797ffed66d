import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme';

/**
 * Android draws the app edge to edge, so the system navigation bar is see-through; these strips give
 * it the dark background its light buttons are meant for: black, or the page's own dark surface in
 * dark mode. The bar sits at the bottom, or at a side
 * in landscape with three-button navigation, so every edge that has an inset gets one.
 */
export function NavigationBarBackdrop() {
  const { bottom, left, right } = useSafeAreaInsets();
  const { colors } = useAppTheme();
  if (Platform.OS !== 'android') return null;
  const strip = [styles.strip, { backgroundColor: colors.navigationBar }];
  return (
    <>
      {bottom > 0 && <View pointerEvents="none" style={[strip, styles.bottom, { height: bottom }]} />}
      {left > 0 && <View pointerEvents="none" style={[strip, styles.left, { width: left }]} />}
      {right > 0 && <View pointerEvents="none" style={[strip, styles.right, { width: right }]} />}
    </>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute' },
  bottom: { left: 0, right: 0, bottom: 0 },
  left: { left: 0, top: 0, bottom: 0 },
  right: { right: 0, top: 0, bottom: 0 },
});

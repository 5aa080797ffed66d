import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Android draws the app edge to edge, so the system navigation bar is see-through; these strips give
 * it the black background its light buttons are meant for. The bar sits at the bottom, or at a side
 * in landscape with three-button navigation, so every edge that has an inset gets one.
 */
export function NavigationBarBackdrop() {
  const { bottom, left, right } = useSafeAreaInsets();
  if (Platform.OS !== 'android') return null;
  return (
    <>
      {bottom > 0 && <View pointerEvents="none" style={[styles.strip, styles.bottom, { height: bottom }]} />}
      {left > 0 && <View pointerEvents="none" style={[styles.strip, styles.left, { width: left }]} />}
      {right > 0 && <View pointerEvents="none" style={[styles.strip, styles.right, { width: right }]} />}
    </>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', backgroundColor: '#000000' },
  bottom: { left: 0, right: 0, bottom: 0 },
  left: { left: 0, top: 0, bottom: 0 },
  right: { right: 0, top: 0, bottom: 0 },
});

import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Android draws the app edge to edge, so the system navigation bar is see-through; this strip
 * under it gives it the black background its light buttons are meant for.
 */
export function NavigationBarBackdrop() {
  const { bottom } = useSafeAreaInsets();
  if (Platform.OS !== 'android' || bottom === 0) return null;
  return <View pointerEvents="none" style={[styles.strip, { height: bottom }]} />;
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
});

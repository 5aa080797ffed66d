import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { BannerSlot } from './use-anchored-banner';

type AnchoredBannerSlotProps = { slot: BannerSlot };

/**
 * The banner under a page's content, centred. Once it has filled, its box is exactly the size it
 * took; while it loads, the SDK's view sizes the box itself, blank, so that the ad is in sight from
 * its first frame. The box keeps its place in the tree by key through every load, resize and reload,
 * since remounting the view would request again.
 */
export function AnchoredBannerSlot({ slot }: AnchoredBannerSlotProps) {
  const focused = useIsFocused();
  const held = slot.anchoredAdaptiveAd;
  // A banner still loading is not drawn once its page is covered: its view would request an ad
  // nobody sees (a tap that opens a lesson in the frame the list's banner was made in). The page
  // releases it as it loses focus; a filled banner stays, to be seen again on return.
  if (!held || (!held.size && !focused)) return null;
  const { ad, key, size } = held;
  return (
    <View
      key={key}
      testID={size ? 'anchored-banner' : 'anchored-banner-loading'}
      style={size ? [styles.box, size] : styles.box}
    >
      <ad.NativeView />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', overflow: 'hidden' },
});

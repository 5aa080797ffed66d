import { StyleSheet, View } from 'react-native';

import type { BannerSlot } from './use-anchored-banner';

type AnchoredBannerSlotProps = { slot: BannerSlot };

/**
 * The banner under a page's content, centred, in a box of exactly the banner's size once it has
 * loaded. A banner still loading is mounted out of sight, because the SDK loads only mounted
 * banners; both keep their place in the tree by key, so the one that fills is shown as it is.
 */
export function AnchoredBannerSlot({ slot }: AnchoredBannerSlotProps) {
  const shown = slot.isLoaded ? slot.anchoredAdaptiveAd : null;
  const pending = slot.pendingAd;
  return (
    <>
      {shown && (
        <View key={shown.key} testID="anchored-banner" style={[styles.box, shown.size]}>
          <shown.ad.NativeView />
        </View>
      )}
      {pending && (
        <View key={pending.key} style={styles.loading}>
          <pending.ad.NativeView />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', overflow: 'hidden' },
  loading: { height: 0, overflow: 'hidden' },
});

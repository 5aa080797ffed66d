import { Linking, Share } from 'react-native';

import publisher from '@/config/publisher.json';
import { debugLog } from '@/debug-log';

export const shareSubject = 'Look what I made!';

export const storeAddresses = {
  androidRating: `market://details?id=${publisher.androidApplicationId}`,
  appStorePage: `https://apps.apple.com/app/id${publisher.appStoreId}`,
  googlePlayDeveloperPage: `https://play.google.com/store/apps/developer?${new URLSearchParams({
    id: publisher.googlePlayDeveloper,
  })}`,
} as const;

export type StoreEntry = 'Rating' | 'More App' | 'Share App';

export type StoreAction =
  { kind: 'open'; address: string } | { kind: 'share'; address: string } | { kind: 'none' };

/** What a drawer store entry does on a platform; Android is tested first, then iOS. */
export function storeAction(entry: StoreEntry, platform: string): StoreAction {
  const { androidRating, appStorePage, googlePlayDeveloperPage } = storeAddresses;
  switch (entry) {
    case 'Rating':
      if (platform === 'android') return { kind: 'open', address: androidRating };
      if (platform === 'ios') return { kind: 'open', address: appStorePage };
      return { kind: 'none' };
    case 'More App':
      if (platform === 'android') return { kind: 'open', address: googlePlayDeveloperPage };
      if (platform === 'ios') return { kind: 'open', address: appStorePage };
      return { kind: 'none' };
    case 'Share App':
      return { kind: 'share', address: platform === 'android' ? googlePlayDeveloperPage : appStorePage };
  }
}

/** Where the web build serves the privacy policy: its own page, so it opens offline and on any host. */
export const privacyPolicyPath = '/privacy';

/** The privacy policy a platform opens: the web build's own page, or the published one on the phones. */
export function privacyPolicyAddress(platform: string): string {
  return platform === 'web' ? privacyPolicyPath : publisher.privacyPolicyUrl;
}

/** Opens the privacy policy outside the app (the browser), without waiting for it. */
export function openPrivacyPolicy(platform: string): void {
  Linking.openURL(privacyPolicyAddress(platform)).catch(() => undefined);
}

/** Runs an action without waiting for it: the store app or browser opens outside the app. */
export function runStoreAction(action: StoreAction): void {
  if (action.kind === 'none') return;
  const text = new URL(action.address).toString();
  if (action.kind === 'open') {
    // A failure to open is not reported to the user.
    Linking.openURL(text).catch(() => undefined);
    return;
  }
  Share.share(
    { message: text, title: shareSubject },
    { subject: shareSubject, dialogTitle: shareSubject },
  ).catch((error: unknown) => debugLog(`Share failed: ${String(error)}`));
}

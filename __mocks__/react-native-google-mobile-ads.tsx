// The SDK's native modules cannot run under Jest. The app's screens use the fake in src/ads; this
// stand-in serves the tests of the native adapter over the SDK, keeping what it was handed inspectable.
import { View, type ViewProps } from 'react-native';

export const BannerAdSize = { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' } as const;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLOSED: 'closed',
  CLICKED: 'clicked',
  PAID: 'paid',
  IMPRESSION: 'impression',
} as const;

export function BannerAd(props: ViewProps & Record<string, unknown>) {
  return <View testID="sdk-banner" {...props} />;
}

type Listener = (payload?: unknown) => void;

export class InterstitialAd {
  static created: InterstitialAd[] = [];

  static createForAdRequest(unitId: string, requestOptions?: unknown): InterstitialAd {
    const ad = new InterstitialAd(unitId, requestOptions);
    InterstitialAd.created.push(ad);
    return ad;
  }

  private listeners = new Map<string, Set<Listener>>();
  load = jest.fn();
  show = jest.fn(() => Promise.resolve());
  destroy = jest.fn();

  private constructor(
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {}

  addAdEventListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  /** Sends an event as the native side would. */
  emit(type: string, payload?: unknown): void {
    this.listeners.get(type)?.forEach((listener) => listener(payload));
  }
}

const initialize = jest.fn(() => Promise.resolve([]));

export default function mobileAds() {
  return { initialize };
}

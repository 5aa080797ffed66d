// The SDK's native modules cannot run under Jest. The app's screens use the fake in src/ads; this
// stand-in serves the tests of the native adapter over the SDK, keeping what it was handed inspectable.
import { Component, useEffect, useEffectEvent } from 'react';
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

// The SDK's own values.
export enum AdsConsentDebugGeography {
  DISABLED = 0,
  EEA = 1,
  NOT_EEA = 2,
  REGULATED_US_STATE = 3,
  OTHER = 4,
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

const consentInfo = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: true,
};

export const AdsConsent = {
  gatherConsent: jest.fn(() => Promise.resolve(consentInfo)),
  getConsentInfo: jest.fn(() => Promise.resolve(consentInfo)),
  showPrivacyOptionsForm: jest.fn(() => Promise.resolve(consentInfo)),
};

/** A class, as the SDK's banner is, so that a ref reaches its load(). */
export class BannerAd extends Component<ViewProps & Record<string, unknown>> {
  load = jest.fn();

  render() {
    return <View testID="sdk-banner" {...this.props} />;
  }
}

const foregroundCallbacks = new Set<() => void>();

/** Calls back on foreground(), the app's return from the background, while mounted. */
export function useForeground(callback: () => void): void {
  const onForeground = useEffectEvent(callback);
  useEffect(() => {
    const registered = () => onForeground();
    foregroundCallbacks.add(registered);
    return () => {
      foregroundCallbacks.delete(registered);
    };
  }, []);
}

export function foreground(): void {
  foregroundCallbacks.forEach((callback) => callback());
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

export enum MaxAdContentRating {
  G = 'G',
  PG = 'PG',
  T = 'T',
  MA = 'MA',
}

// One instance, as the SDK's is: a test reads the calls the adapter made on it.
const instance = {
  setRequestConfiguration: jest.fn((_config: Record<string, unknown>) => Promise.resolve()),
  initialize: jest.fn(() => Promise.resolve([])),
};

export default function mobileAds() {
  return instance;
}

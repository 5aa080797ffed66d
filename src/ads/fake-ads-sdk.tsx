import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  AdSize,
  AdsSdk,
  BannerAd,
  BannerListener,
  FullScreenHandlers,
  InterstitialAd,
  InterstitialListener,
} from './types';

// The ads SDK as tests script it: a test answers each request and fires each event when it chooses.
// The fake reports only what a real SDK could (nothing before a load, nothing once released,
// full-screen events only for a shown ad) and records as faults what the app must never do.

/** One question for a banner width, left for the test to answer unless the fake answers it. */
export class FakeSizeQuery {
  answered = false;
  readonly promise: Promise<number | null>;
  private resolve!: (width: number | null) => void;
  private reject!: (error: Error) => void;

  constructor(readonly screenWidth: number) {
    this.promise = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  answer(width: number | null): void {
    this.answered = true;
    this.resolve(width);
  }

  fail(error: Error): void {
    this.answered = true;
    this.reject(error);
  }
}

export class FakeBanner implements BannerAd {
  loads = 0;
  releases = 0;
  /** How often its view was mounted: more than once means a real SDK was asked for another ad. */
  mounts = 0;

  constructor(
    private readonly sdk: FakeAdsSdk,
    readonly id: number,
    readonly unitId: string,
    readonly width: number,
    private readonly listener: BannerListener,
  ) {}

  get released(): boolean {
    return this.releases > 0;
  }

  /** Whether the SDK could still report on this banner. */
  get live(): boolean {
    return this.loads > 0 && !this.released;
  }

  load(): void {
    if (this.released) this.sdk.fault(`${this} loaded after its release`);
    this.loads += 1;
  }

  release(): void {
    this.releases += 1;
  }

  viewMounted(): void {
    this.mounts += 1;
  }

  readonly NativeView = () => {
    if (this.released) this.sdk.fault(`${this} shown after its release`);
    return <FakeBannerView banner={this} />;
  };

  /** A fill (or a refresh); false when no SDK could report one now. */
  reportLoaded(size: AdSize = { width: this.width, height: 50 }, responseInfo = `ResponseInfo#${this.id}`) {
    if (!this.live) return false;
    this.listener.loaded(this, { size, responseInfo });
    return true;
  }

  reportFailedToLoad(error = new Error('No fill')): boolean {
    if (!this.live) return false;
    this.listener.failedToLoad(this, error);
    return true;
  }

  toString(): string {
    return `FakeBanner#${this.id}`;
  }
}

function FakeBannerView({ banner }: { banner: FakeBanner }) {
  useEffect(() => banner.viewMounted(), [banner]);
  return <View testID={`banner-view-${banner.id}`} />;
}

export class FakeInterstitial implements InterstitialAd {
  loads = 0;
  releases = 0;
  shows = 0;
  handlers: FullScreenHandlers = {};
  private outcome: 'loading' | 'loaded' | 'failed' = 'loading';
  /** A dismissal or a failure to show ends the ad's time on screen. */
  private showEnded = false;

  constructor(
    private readonly sdk: FakeAdsSdk,
    readonly id: number,
    readonly unitId: string,
    private readonly listener: InterstitialListener,
  ) {}

  get released(): boolean {
    return this.releases > 0;
  }

  get loaded(): boolean {
    return this.outcome === 'loaded';
  }

  load(): void {
    if (this.released) this.sdk.fault(`${this} loaded after its release`);
    this.loads += 1;
  }

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }

  show(): void {
    if (this.released) this.sdk.fault(`${this} shown after its release`);
    else if (!this.loaded) this.sdk.fault(`${this} shown before it loaded`);
    else if (this.shows > 0) this.sdk.fault(`${this} shown twice`);
    this.shows += 1;
  }

  release(): void {
    this.releases += 1;
  }

  reportLoaded(): boolean {
    if (!this.awaitingLoad) return false;
    this.outcome = 'loaded';
    this.listener.loaded(this);
    return true;
  }

  reportFailedToLoad(error = new Error('No fill')): boolean {
    if (!this.awaitingLoad) return false;
    this.outcome = 'failed';
    this.listener.failedToLoad(this, error);
    return true;
  }

  reportImpression(): boolean {
    if (!this.onShow) return false;
    this.handlers.impression?.(this);
    return true;
  }

  reportFailedToShow(error = new Error('The ad was already shown')): boolean {
    if (!this.onShow) return false;
    this.showEnded = true;
    this.handlers.failedToShow?.(this, error);
    return true;
  }

  reportDismissed(): boolean {
    if (!this.onShow) return false;
    this.showEnded = true;
    this.handlers.dismissed?.(this);
    return true;
  }

  /** Whether the SDK could still report this ad's load. */
  get awaitingLoad(): boolean {
    return this.loads > 0 && !this.released && this.outcome === 'loading';
  }

  /** Whether the SDK could still report full-screen events for this ad. */
  get onShow(): boolean {
    return this.shows > 0 && !this.showEnded && !this.released;
  }

  toString(): string {
    return `FakeInterstitial#${this.id}`;
  }
}

export class FakeAdsSdk implements AdsSdk {
  banners: FakeBanner[] = [];
  interstitials: FakeInterstitial[] = [];
  sizeQueries: FakeSizeQuery[] = [];
  /** What the app did that it must never do; a test expects this to stay empty. */
  faults: string[] = [];
  initializeCalls = 0;
  /** How the SDK answers a size query at once; 'manual' leaves every query to the test. */
  sizeAnswer: ((screenWidth: number) => number | null) | 'manual' = (screenWidth) => screenWidth;
  initializeResult: () => Promise<void> = () => Promise.resolve();
  private ids = 0;

  reset(): void {
    this.banners = [];
    this.interstitials = [];
    this.sizeQueries = [];
    this.faults = [];
    this.initializeCalls = 0;
    this.sizeAnswer = (screenWidth) => screenWidth;
    this.initializeResult = () => Promise.resolve();
  }

  fault(what: string): void {
    this.faults.push(what);
  }

  /** Every ad made so far, banners first. */
  get ads(): (FakeBanner | FakeInterstitial)[] {
    return [...this.banners, ...this.interstitials];
  }

  initialize(): Promise<void> {
    this.initializeCalls += 1;
    return this.initializeResult();
  }

  anchoredBannerWidth(screenWidth: number): Promise<number | null> {
    const query = new FakeSizeQuery(screenWidth);
    this.sizeQueries.push(query);
    if (this.sizeAnswer !== 'manual') query.answer(this.sizeAnswer(screenWidth));
    return query.promise;
  }

  createBanner(unitId: string, width: number, listener: BannerListener): FakeBanner {
    const banner = new FakeBanner(this, ++this.ids, unitId, width, listener);
    this.banners.push(banner);
    return banner;
  }

  createInterstitial(unitId: string, listener: InterstitialListener): FakeInterstitial {
    const interstitial = new FakeInterstitial(this, ++this.ids, unitId, listener);
    this.interstitials.push(interstitial);
    return interstitial;
  }
}

export const fakeAds = new FakeAdsSdk();

/** Stands in for the platform's SDK module under Jest (see jest.setup.ts). */
export const adsSdk: AdsSdk = fakeAds;

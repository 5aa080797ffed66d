// The pure entry: the fake is first loaded inside a hook, where the main entry could not add its own.
import { isHiddenFromAccessibility, screen } from '@testing-library/react-native/pure';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type {
  AdRequestConfiguration,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerListener,
  ConsentDebugSettings,
  ConsentInfo,
  FullScreenHandlers,
  InterstitialAd,
  InterstitialListener,
} from '@/ads/types';

// The ads SDK as tests script it: a test answers each request and fires each event when it chooses.
// The fake reports only what a real SDK could (nothing before a load, nothing once released,
// full-screen events only for a shown ad, fills only into a mounted banner view) and records as
// faults what the app must never do: among them any request before consent allows ads, and a banner
// that fills where nobody can see it.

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

/** One run of the consent step, left for the test to end unless the fake ends it at once. */
export class FakeConsentGathering {
  settled = false;
  readonly promise: Promise<void>;
  private resolve!: () => void;
  private reject!: (error: Error) => void;

  constructor(
    private readonly sdk: FakeAdsSdk,
    readonly debug: ConsentDebugSettings,
  ) {
    this.promise = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  /** The user has answered the form, or needed not: the SDK now knows this much more. */
  finish(consent: Partial<ConsentInfo> = {}): void {
    this.sdk.consent = { ...this.sdk.consent, ...consent };
    this.settled = true;
    this.resolve();
  }

  /** Offline, or the form failed: the SDK keeps what it knew from an earlier start. */
  fail(error = new Error('Network error')): void {
    this.settled = true;
    this.reject(error);
  }
}

type BannerRequest = { readonly kind: 'load' | 'resize' | 'reload'; readonly width: number };

export class FakeBanner implements BannerAd {
  loads = 0;
  releases = 0;
  /** How often its view was mounted: more than once means a real SDK was asked for another ad. */
  mounts = 0;
  /** Every ad the banner asked for: its load, then each resize and reload, at the width it had. */
  requests: BannerRequest[] = [];
  private mountedViews = 0;
  /** Whether the latest request has filled; later fills are the SDK's own refreshes. */
  private filled = false;
  private currentWidth: number;

  constructor(
    private readonly sdk: FakeAdsSdk,
    readonly id: number,
    readonly unitId: string,
    width: number,
    private readonly listener: BannerListener,
  ) {
    this.currentWidth = width;
  }

  get width(): number {
    return this.currentWidth;
  }

  get released(): boolean {
    return this.releases > 0;
  }

  /** Whether the SDK could still report on this banner: requested, not released, its view mounted. */
  get live(): boolean {
    return this.loads > 0 && !this.released && this.mountedViews > 0;
  }

  load(): void {
    if (this.released) this.sdk.fault(`${this} loaded after its release`);
    this.loads += 1;
    this.request('load');
  }

  resize(width: number): void {
    if (this.released) this.sdk.fault(`${this} resized after its release`);
    if (width === this.currentWidth) return;
    this.currentWidth = width;
    this.request('resize');
  }

  reload(): void {
    if (this.released) this.sdk.fault(`${this} reloaded after its release`);
    this.request('reload');
  }

  release(): void {
    this.releases += 1;
  }

  viewMounted(): void {
    this.mounts += 1;
    this.mountedViews += 1;
    // The SDK requests as the view appears: a first load, or another one after a remount.
    if (!this.filled && bannerViewSight(this) === 'out of sight') {
      this.sdk.fault(`${this} requested out of sight`);
    }
  }

  viewUnmounted(): void {
    this.mountedViews -= 1;
  }

  readonly NativeView = () => {
    if (this.released) this.sdk.fault(`${this} shown after its release`);
    // As the SDK's own view, which exists only once the banner has been asked for an ad.
    return this.loads > 0 ? <FakeBannerView banner={this} /> : null;
  };

  /**
   * A fill: the first of a request, or a refresh of a banner that has filled. False when no SDK
   * could report one now; the SDK refreshes only a banner in sight.
   */
  reportLoaded(size: AdSize = { width: this.width, height: 50 }, responseInfo = `ResponseInfo#${this.id}`) {
    if (!this.live) return false;
    if (bannerViewSight(this) !== 'in sight') {
      if (this.filled) return false;
      this.sdk.fault(`${this} filled out of sight`);
    }
    this.filled = true;
    this.listener.loaded(this, { size, responseInfo });
    return true;
  }

  reportFailedToLoad(error = new Error('No fill')): boolean {
    if (!this.live) return false;
    this.listener.failedToLoad(this, error);
    return true;
  }

  private request(kind: BannerRequest['kind']): void {
    this.sdk.checkRequest(`${this} ${kind}`);
    // A load reaches the SDK when the view is mounted, and is checked there.
    if (kind !== 'load' && bannerViewSight(this) === 'out of sight') {
      this.sdk.fault(`${this} ${kind} out of sight`);
    }
    this.filled = false;
    this.requests.push({ kind, width: this.currentWidth });
  }

  toString(): string {
    return `FakeBanner#${this.id}`;
  }
}

function FakeBannerView({ banner }: { banner: FakeBanner }) {
  useEffect(() => {
    banner.viewMounted();
    return () => banner.viewUnmounted();
  }, [banner]);
  return <View testID={`banner-view-${banner.id}`} />;
}

/**
 * Whether a banner's view could be seen on the rendered screen: in sight unless inside anything of
 * no size, transparent or not displayed, or on a screen covered by another (hidden from
 * accessibility). A view not in the rendered tree, as while it is torn down, is not on screen.
 */
function bannerViewSight(banner: FakeBanner): 'in sight' | 'out of sight' | 'not on screen' {
  let views;
  try {
    views = screen.queryAllByTestId(`banner-view-${banner.id}`, { includeHiddenElements: true });
  } catch {
    return 'not on screen';
  }
  const [view] = views;
  if (!view) return 'not on screen';
  for (let node: typeof view | null = view; node; node = node.parent) {
    const style = (StyleSheet.flatten(node.props.style as ViewStyle | undefined) ?? {}) as ViewStyle;
    if (style.display === 'none' || style.opacity === 0 || style.height === 0 || style.width === 0) {
      return 'out of sight';
    }
  }
  return isHiddenFromAccessibility(view) ? 'out of sight' : 'in sight';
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
    this.sdk.checkRequest(`${this} load`);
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

const allowedEverywhere: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };

export class FakeAdsSdk implements AdsSdk {
  banners: FakeBanner[] = [];
  interstitials: FakeInterstitial[] = [];
  sizeQueries: FakeSizeQuery[] = [];
  gatherings: FakeConsentGathering[] = [];
  /** What the app did that it must never do; a test expects this to stay empty. */
  faults: string[] = [];
  initializeCalls = 0;
  /** What the app asked every request to carry, as it started the SDK. */
  requestConfiguration: AdRequestConfiguration | undefined;
  privacyFormShows = 0;
  /** What the consent step knows: by default ads are allowed and no privacy options are needed. */
  consent: ConsentInfo = allowedEverywhere;
  /** How the SDK ends a consent gathering at once; 'manual' leaves each to the test. */
  gatherAnswer: 'finish' | 'manual' = 'finish';
  /** How the privacy options form ends: with what the user changed, or failing. */
  privacyFormAnswer: Partial<ConsentInfo> | Error = {};
  /** How the SDK answers a size query at once; 'manual' leaves every query to the test. */
  sizeAnswer: ((screenWidth: number) => number | null) | 'manual' = (screenWidth) => screenWidth;
  initializeResult: () => Promise<void> = () => Promise.resolve();
  private ids = 0;
  private readonly reloadWatchers = new Set<() => void>();

  reset(): void {
    this.banners = [];
    this.interstitials = [];
    this.sizeQueries = [];
    this.gatherings = [];
    this.faults = [];
    this.initializeCalls = 0;
    this.requestConfiguration = undefined;
    this.privacyFormShows = 0;
    this.consent = allowedEverywhere;
    this.gatherAnswer = 'finish';
    this.privacyFormAnswer = {};
    this.sizeAnswer = (screenWidth) => screenWidth;
    this.initializeResult = () => Promise.resolve();
    this.reloadWatchers.clear();
  }

  /** The faults recorded so far, cleared: for a test that provokes them on purpose. */
  takeFaults(): string[] {
    const taken = this.faults;
    this.faults = [];
    return taken;
  }

  fault(what: string): void {
    this.faults.push(what);
  }

  /** Every ad made so far, banners first. */
  get ads(): (FakeBanner | FakeInterstitial)[] {
    return [...this.banners, ...this.interstitials];
  }

  /** Whether a consent step has ended this run, so that the SDK knows where the user stands. */
  get consentKnown(): boolean {
    return this.gatherings.some((gathering) => gathering.settled);
  }

  /** Records a request the app may not make yet: before consent allows ads, or before the SDK started. */
  checkRequest(what: string): void {
    if (!this.consentKnown || !this.consent.canRequestAds) this.fault(`${what} before consent allowed ads`);
    else if (this.initializeCalls === 0) this.fault(`${what} before the SDK was initialized`);
  }

  gatherConsent(debug: ConsentDebugSettings): Promise<void> {
    const gathering = new FakeConsentGathering(this, debug);
    this.gatherings.push(gathering);
    if (this.gatherAnswer === 'finish') gathering.finish();
    return gathering.promise;
  }

  consentInfo(): Promise<ConsentInfo> {
    return Promise.resolve(this.consent);
  }

  showPrivacyOptionsForm(): Promise<ConsentInfo> {
    this.privacyFormShows += 1;
    if (!this.consent.privacyOptionsRequired) this.fault('privacy options form shown where none is required');
    const answer = this.privacyFormAnswer;
    if (answer instanceof Error) return Promise.reject(answer);
    this.consent = { ...this.consent, ...answer };
    return Promise.resolve(this.consent);
  }

  initialize(requests: AdRequestConfiguration): Promise<void> {
    this.requestConfiguration = requests;
    if (!this.consentKnown || !this.consent.canRequestAds)
      this.fault('SDK initialized before consent allowed ads');
    if (this.initializeCalls > 0) this.fault('SDK initialized twice');
    this.initializeCalls += 1;
    return this.initializeResult();
  }

  anchoredBannerWidth(screenWidth: number): Promise<number | null> {
    this.checkRequest(`size query for ${screenWidth}`);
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

  readonly useBannersNeedReload = reloadWatcherHook(this.reloadWatchers);

  /** As the SDK on iOS after the app comes back from the background: banners may have gone blank. */
  reportBannersNeedReload(): void {
    [...this.reloadWatchers].forEach((watcher) => watcher());
  }
}

function reloadWatcherHook(watchers: Set<() => void>) {
  return function useBannersNeedReload(callback: () => void): void {
    const onReload = useEffectEvent(callback);
    useEffect(() => {
      const watcher = () => onReload();
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    }, []);
  };
}

export const fakeAds = new FakeAdsSdk();

/** Stands in for the platform's SDK module under Jest (see jest.setup.ts). */
export const adsSdk: AdsSdk = fakeAds;

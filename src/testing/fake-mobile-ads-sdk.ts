/*
 * Stands in for the mobile ads SDK in tests: it counts and stores requests, and no ad event
 * happens until the test triggers one. Banner and native ads are created through the SDK object
 * and kept in its arrays, where the test picks one up and drives its listener. An interstitial
 * takes a longer path: the load request is stored first, answering it hands over an ad, and that
 * ad then reports through whatever full-screen callback the app has assigned to it.
 */
import type {
  AdError,
  BannerAdListener,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadOptions,
  MobileAdsSdk,
  NativeAdCustomOptions,
  PlatformViewAd,
  ResponseInfo,
} from '../platform/mobile-ads/mobile-ads-port';

export const fakeAdError: AdError = { code: 3, domain: 'fake', message: 'No fill.' };
export const fakeResponseInfo: ResponseInfo = { responseId: 'response-1', mediationAdapterClassName: 'FakeAdapter' };

/** A banner or native ad whose outcome the test decides with `succeed`, `fail` and `impression`. */
export class FakePlatformViewAd implements PlatformViewAd {
  readonly element: HTMLElement = document.createElement('div');
  responseInfo: ResponseInfo | undefined;
  loads = 0;
  disposals = 0;
  loaded = false;

  constructor(
    readonly kind: 'banner' | 'native',
    readonly adUnitId: string,
    readonly listener: BannerAdListener,
    readonly details: { readonly factoryId?: string; readonly customOptions?: NativeAdCustomOptions; readonly size?: { width: number; height: number } },
  ) {
    this.element.dataset.fakeAd = kind;
  }

  /**
   * Derived from the count, so a double disposal stays visible: two `dispose` calls leave
   * `disposals` at 2 and this true.
   */
  get disposed(): boolean {
    return this.disposals > 0;
  }

  describe(): string {
    return `Fake${this.kind}(${this.adUnitId})`;
  }

  /**
   * Resolves without loading anything; `loaded` stays false until the test calls `succeed`.
   */
  async load(): Promise<void> {
    this.loads += 1;
  }

  async dispose(): Promise<void> {
    this.disposals += 1;
  }

  platformView(): HTMLElement {
    // The element is handed out only between `succeed` and `dispose`; outside that span the call
    // throws.
    if (!this.loaded || this.disposed) throw new Error('not loaded');
    return this.element;
  }

  succeed(responseInfo: ResponseInfo | undefined = fakeResponseInfo): void {
    // State is set before the listener runs, so an `onAdLoaded` handler can already call
    // `platformView` and read `responseInfo`.
    this.loaded = true;
    this.responseInfo = responseInfo;
    this.listener.onAdLoaded?.(this);
  }

  fail(error: AdError = fakeAdError): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }

  impression(): void {
    this.listener.onAdImpression?.(this);
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  disposals = 0;
  shows = 0;

  /** Set to undefined for an ad without response information. */
  responseInfo: ResponseInfo | undefined = fakeResponseInfo;

  constructor(readonly adUnitId: string) {}

  describe(): string {
    return `FakeInterstitial(${this.adUnitId})`;
  }

  async dispose(): Promise<void> {
    this.disposals += 1;
  }

  async show(): Promise<void> {
    this.shows += 1;
  }

  impression(): void {
    // The callback is looked up when the event fires, so an event sent before the app assigns one
    // is dropped silently.
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(error: AdError = fakeAdError): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}

/** One interstitial load the SDK received; the test answers it. */
export class FakeInterstitialLoad {
  constructor(readonly options: InterstitialAdLoadOptions) {}

  /**
   * Runs the app's `onAdLoaded` synchronously, then returns the same ad so that the test can go on
   * to dismiss it or fail its showing.
   */
  succeed(ad: FakeInterstitialAd = new FakeInterstitialAd(this.options.adUnitId)): FakeInterstitialAd {
    this.options.onAdLoaded(ad);
    return ad;
  }

  fail(error: AdError = fakeAdError): void {
    this.options.onAdFailedToLoad(error);
  }
}

/** A mobile ads SDK that records what it is asked and answers as the test says. */
export class FakeMobileAdsSdk implements MobileAdsSdk {
  readonly banners: FakePlatformViewAd[] = [];
  readonly nativeAds: FakePlatformViewAd[] = [];
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  initializeCalls = 0;
  /** What `initialize` answers; replace it to delay or fail the initialisation. */
  initialization: () => Promise<InitializationStatus> = async () => ({ adapterStatuses: {} });

  initialize(): Promise<InitializationStatus> {
    // Counted before the answer is requested, so an initialisation that fails is counted too.
    this.initializeCalls += 1;
    return this.initialization();
  }

  createBannerAd(options: Parameters<MobileAdsSdk['createBannerAd']>[0]): PlatformViewAd {
    // The size is copied, so `details` keeps the requested width and height even if the caller
    // changes its object later.
    const ad = new FakePlatformViewAd('banner', options.adUnitId, options.listener, { size: { ...options.size } });
    this.banners.push(ad);
    return ad;
  }

  createNativeAd(options: Parameters<MobileAdsSdk['createNativeAd']>[0]): PlatformViewAd {
    const ad = new FakePlatformViewAd('native', options.adUnitId, options.listener, {
      factoryId: options.factoryId,
      customOptions: options.customOptions,
    });
    this.nativeAds.push(ad);
    return ad;
  }

  loadInterstitialAd(options: InterstitialAdLoadOptions): void {
    this.interstitialLoads.push(new FakeInterstitialLoad(options));
  }
}

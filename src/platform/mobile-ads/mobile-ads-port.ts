/**
 * The mobile ads SDK.
 *
 * Web: the emulated device serves clearly labelled test creatives after a short delay and reports
 * an impression when a creative is actually on screen. Android: @capacitor-community/admob for the
 * SDK, banners and interstitials (one banner at a time, drawn natively over the web view where its
 * platform view, a placeholder, sits), and our own plugin for native ads, drawn by the factory
 * registered on the native side and laid over the web view at their platform view's place. The
 * Android SDK reports no mediation adapters' states.
 *
 * Every callback arrives on the UI thread's event loop, never inside the call that caused it. An
 * ad that has been disposed receives no more callbacks.
 */

export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  /** Milliseconds the adapter took to initialise. */
  readonly latency: number;
}

export interface InitializationStatus {
  /** Mediation adapter name → its status. */
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

/** What the SDK knows about the response that filled an ad. */
export interface ResponseInfo {
  readonly responseId: string | null;
  /** Class name of the mediation adapter that served the ad; null when unknown. */
  readonly mediationAdapterClassName: string | null;
}

/** The options of an ad request; the app always sends the default (empty) one. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const bannerSize: AdSize = { width: 320, height: 50 };

/** Common to every ad object. */
export interface Ad {
  readonly adUnitId: string;
  /** Present once the ad has loaded. */
  readonly responseInfo: ResponseInfo | undefined;
  /** A text form of the ad for log lines. */
  describe(): string;
  /** Frees the ad and its view; later calls do nothing. */
  dispose(): Promise<void>;
}

/** An ad that can be shown inside the app's own view tree. */
export interface PlatformViewAd extends Ad {
  /** Starts loading; the outcome arrives through the listener. */
  load(): Promise<void>;
  /**
   * The loaded ad as a platform view: an element that the app mounts where the ad belongs. The
   * same element every time; it fails before the ad has loaded and after it was disposed.
   */
  platformView(): HTMLElement;
}

export interface BannerAdListener {
  onAdLoaded?(ad: PlatformViewAd): void;
  onAdFailedToLoad?(ad: PlatformViewAd, error: AdError): void;
  onAdImpression?(ad: PlatformViewAd): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface NativeAdListener extends BannerAdListener {
  /**
   * The loaded ad's view could not be shown after all (on Android, its native view could not be
   * laid over the web view): nothing of the ad is on screen any more.
   */
  onAdViewFailed?(ad: PlatformViewAd, error: AdError): void;
}

/** Style name → style property → value (numbers and colour texts); handed to the ad factory as it is. */
export type NativeAdCustomOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

/** The id under which the platform side registers the factory that draws the app's native ads. */
export const nativeAdFactoryId = 'vantorNativeAd';

export interface NativeAdOptions {
  readonly adUnitId: string;
  /** The id under which the platform side registered the factory that draws the ad. */
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly customOptions: NativeAdCustomOptions;
  readonly listener: NativeAdListener;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdImpression?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
}

export interface InterstitialAd extends Ad {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Shows the ad over the whole screen; the outcome arrives through the full-screen callbacks. */
  show(): Promise<void>;
}

export interface InterstitialAdLoadOptions {
  readonly adUnitId: string;
  readonly request: AdRequest;
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface MobileAdsSdk {
  /** Initialises the SDK and its mediation adapters. */
  initialize(): Promise<InitializationStatus>;
  createBannerAd(options: BannerAdOptions): PlatformViewAd;
  createNativeAd(options: NativeAdOptions): PlatformViewAd;
  /** Starts loading an interstitial; the outcome arrives through the options' callbacks. */
  loadInterstitialAd(options: InterstitialAdLoadOptions): void;
}

import { pagePlaceWatch, type PlaceWatch } from './element-place';
import type { AdMobPluginCalls } from './native-admob-plugin';
import type { NativeAdPlugin } from './native-ad-plugin';
import { BannerHost, intersectionWatch, NativeBannerAd, type VisibilityWatch } from './native-banners';
import { InterstitialHost } from './native-interstitials';
import { NativeViewAd } from './native-view-ad';
import type { BannerAdOptions, InitializationStatus, InterstitialAdLoadOptions, MobileAdsSdk, NativeAdOptions, PlatformViewAd } from './mobile-ads-port';

export interface NativeMobileAdsDependencies {
  readonly plugin: AdMobPluginCalls;
  /** Our own plugin for native ads, which the ads plugin lacks. */
  readonly nativeAds: NativeAdPlugin;
  /** The page the banner's placeholder is made in. */
  readonly document?: Document;
  readonly watchVisibility?: VisibilityWatch;
  readonly watchPlace?: PlaceWatch;
}

/**
 * The mobile ads SDK on Android, through @capacitor-community/admob. The plugin draws one banner
 * at a time natively, laid over the web view at the bottom, and reports its events without naming
 * the ad; so one banner at a time owns the native banner (the one that loaded last, or whose place
 * came back on screen), and the events go to that owner. The banner's platform view is an empty
 * 320 × 50 placeholder in the strip, over which the native banner is drawn; while the placeholder
 * is off screen (its page covered by another) the native banner is hidden.
 *
 * Native ads come from our own plugin instead, drawn natively by the factory the app names and laid
 * over the web view at the place of the ad's platform view (a placeholder that fills the card),
 * following it as it scrolls or changes size. The ads plugin does not report the mediation
 * adapters' states, so initialising answers none.
 *
 * Every plugin failure (a plugin missing from the build included) takes the path of a failed load,
 * show or initialisation; nothing here throws into the caller.
 */
export class NativeMobileAdsSdk implements MobileAdsSdk {
  private readonly banners: BannerHost;
  private readonly interstitials: InterstitialHost;
  private initialization: Promise<void> | undefined;

  constructor(private readonly dependencies: NativeMobileAdsDependencies) {
    this.banners = new BannerHost(dependencies.plugin, () => this.initialized());
    this.interstitials = new InterstitialHost(dependencies.plugin);
  }

  async initialize(): Promise<InitializationStatus> {
    this.initialization = this.dependencies.plugin.initialize();
    await this.initialization;
    return { adapterStatuses: {} };
  }

  /**
   * The plugin finds the view it lays banners over while it initialises, and a banner shown
   * before that (or after a failed initialisation) stops the app; so banners wait for it.
   */
  private initialized(): Promise<void> {
    return this.initialization ?? Promise.reject(new Error('The mobile ads SDK has not been initialised.'));
  }

  createBannerAd(options: BannerAdOptions): PlatformViewAd {
    const document = this.dependencies.document ?? globalThis.document;
    return new NativeBannerAd(options, this.banners, document, this.dependencies.watchVisibility ?? intersectionWatch);
  }

  createNativeAd(options: NativeAdOptions): PlatformViewAd {
    const document = this.dependencies.document ?? globalThis.document;
    return new NativeViewAd(options, this.dependencies.nativeAds, document, this.dependencies.watchPlace ?? pagePlaceWatch);
  }

  loadInterstitialAd(options: InterstitialAdLoadOptions): void {
    this.interstitials.load(options);
  }
}

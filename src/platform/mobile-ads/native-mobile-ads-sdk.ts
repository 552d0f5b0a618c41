import { errorText } from '../../lib/error-text';
import { pagePlaceWatch, type PlaceWatch } from './element-place';
import type { AdMobPluginCalls, AdMobPluginError, AdMobRevenueEvent } from './native-admob-plugin';
import type { NativeAdPlugin } from './native-ad-plugin';
import type {
  AdError,
  BannerAdListener,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadOptions,
  MobileAdsSdk,
  NativeAdListener,
  NativeAdOptions,
  PlatformViewAd,
  ResponseInfo,
} from './mobile-ads-port';

const errorDomain = 'com.google.android.gms.ads';

/** The banner strip's padding below its content: the native banner keeps the same distance from the bottom. */
export const bannerBottomMargin = 8;

/** Watches whether an element is on screen; answers a function that stops watching. */
export type VisibilityWatch = (element: HTMLElement, onChange: (visible: boolean) => void) => () => void;

/** The page's own watch: a page covered by another one is not displayed, so it has no intersection. */
const intersectionWatch: VisibilityWatch = (element, onChange) => {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  const observer = new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1];
    if (last) onChange(last.isIntersecting);
  });
  observer.observe(element);
  return () => observer.disconnect();
};

export interface NativeMobileAdsDependencies {
  readonly plugin: AdMobPluginCalls;
  /** Our own plugin for native ads, which the ads plugin lacks. */
  readonly nativeAds: NativeAdPlugin;
  /** The page the banner's placeholder is made in. */
  readonly document?: Document;
  readonly watchVisibility?: VisibilityWatch;
  readonly watchPlace?: PlaceWatch;
}

function adError(error: unknown): AdError {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as AdMobPluginError;
  return { code: typeof code === 'number' ? code : -1, domain: errorDomain, message: typeof message === 'string' && message !== '' ? message : errorText(error) };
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

/** Calls to the plugin one after the other, so that a remove is done before the next show starts. */
class CallQueue {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(call: () => Promise<T>): Promise<T> {
    const next = this.last.then(call, call);
    this.last = next.catch(() => undefined);
    return next;
  }
}

/** The one native banner and the banner ad that owns it. */
class BannerHost {
  private owner: NativeBannerAd | undefined;
  private hidden = false;
  private readonly queue = new CallQueue();
  private listening: Promise<void> | undefined;

  constructor(
    private readonly plugin: AdMobPluginCalls,
    private readonly initialized: () => Promise<void>,
  ) {}

  /** Gives the native banner to `ad`: the earlier owner's banner goes, `ad`'s unit loads. */
  async claim(ad: NativeBannerAd): Promise<void> {
    await this.initialized();
    await this.listen();
    const previous = this.owner;
    this.owner = ad;
    this.hidden = false;
    if (previous !== undefined) await this.queue.run(() => this.plugin.removeBanner());
    await this.queue.run(() => this.plugin.showBanner({ adId: ad.adUnitId, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: bannerBottomMargin }));
  }

  isOwner(ad: NativeBannerAd): boolean {
    return this.owner === ad;
  }

  /** The owner's place left or came back on screen. */
  setVisible(ad: NativeBannerAd, visible: boolean): void {
    if (this.owner !== ad || this.hidden === !visible) return;
    this.hidden = !visible;
    void this.queue.run(() => (visible ? this.plugin.resumeBanner() : this.plugin.hideBanner())).catch(() => undefined);
  }

  /** The owner failed to load: the plugin has removed its banner already. */
  release(ad: NativeBannerAd): void {
    if (this.owner === ad) this.owner = undefined;
  }

  remove(ad: NativeBannerAd): void {
    if (this.owner !== ad) return;
    this.owner = undefined;
    void this.queue.run(() => this.plugin.removeBanner()).catch(() => undefined);
  }

  private listen(): Promise<void> {
    this.listening ??= Promise.all([
      this.plugin.addListener('bannerAdLoaded', () => this.owner?.loaded()),
      this.plugin.addListener('bannerAdFailedToLoad', (error: AdMobPluginError) => this.owner?.failed(adError(error))),
      this.plugin.addListener('bannerAdImpression', () => this.owner?.impression()),
    ]).then(() => undefined);
    return this.listening;
  }
}

type BannerState = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** One banner of a banner view; its platform view is the placeholder the native banner covers. */
class NativeBannerAd implements PlatformViewAd {
  readonly adUnitId: string;
  responseInfo: ResponseInfo | undefined;
  private state: BannerState = 'new';
  private placeholder: HTMLElement | undefined;
  private stopWatching: (() => void) | undefined;
  private readonly listener: BannerAdListener;

  constructor(
    options: BannerAdOptions,
    private readonly host: BannerHost,
    private readonly document: Document,
    private readonly watchVisibility: VisibilityWatch,
  ) {
    this.adUnitId = options.adUnitId;
    this.listener = options.listener;
  }

  async load(): Promise<void> {
    if (this.state !== 'new') return;
    this.state = 'loading';
    try {
      await this.host.claim(this);
    } catch (error) {
      // A plugin that refuses the banner (or is missing) is a failed load.
      if (this.state === 'loading' || this.state === 'loaded') this.failed(adError(error));
    }
  }

  platformView(): HTMLElement {
    if (this.state !== 'loaded') throw new Error(`The banner ${this.adUnitId} has not loaded.`);
    if (this.placeholder === undefined) {
      const placeholder = this.document.createElement('div');
      placeholder.dataset.nativeBanner = this.adUnitId;
      placeholder.style.width = '320px';
      placeholder.style.height = '50px';
      this.placeholder = placeholder;
      this.stopWatching = this.watchVisibility(placeholder, (visible) => this.visibilityChanged(visible));
    }
    return this.placeholder;
  }

  describe(): string {
    return `BannerAd(${this.adUnitId}, ${this.state})`;
  }

  async dispose(): Promise<void> {
    if (this.state === 'disposed') return;
    this.state = 'disposed';
    this.stopWatching?.();
    this.placeholder?.remove();
    this.host.remove(this);
  }

  loaded(): void {
    if (this.state !== 'loading' && this.state !== 'loaded') return;
    this.state = 'loaded';
    this.listener.onAdLoaded?.(this);
  }

  failed(error: AdError): void {
    if (this.state !== 'loading' && this.state !== 'loaded') return;
    this.state = 'failed';
    this.host.release(this);
    this.listener.onAdFailedToLoad?.(this, error);
  }

  impression(): void {
    if (this.state === 'loaded') this.listener.onAdImpression?.(this);
  }

  private visibilityChanged(visible: boolean): void {
    if (this.state !== 'loaded') return;
    if (this.host.isOwner(this)) {
      this.host.setVisible(this, visible);
    } else if (visible) {
      // Its page is on top again (the page that took the banner over was closed): it loads anew.
      this.state = 'loading';
      this.host.claim(this).catch((error: unknown) => this.failed(adError(error)));
    }
  }
}

let nativeAdCount = 0;

/**
 * A native ad of our own plugin. Its platform view is a placeholder that fills the space it is
 * given; the native view follows the placeholder's place. A view that cannot be laid over the web
 * view leaves nothing of the ad on screen: that is reported with `onAdViewFailed`.
 */
class NativeViewAd implements PlatformViewAd {
  readonly adUnitId: string;
  readonly responseInfo = undefined;
  private readonly id = `native-ad-${++nativeAdCount}`;
  private state: BannerState = 'new';
  private placeholder: HTMLElement | undefined;
  private stopWatching: (() => void) | undefined;
  private readonly listener: NativeAdListener;

  constructor(
    private readonly options: NativeAdOptions,
    private readonly plugin: NativeAdPlugin,
    private readonly document: Document,
    private readonly watchPlace: PlaceWatch,
  ) {
    this.adUnitId = options.adUnitId;
    this.listener = options.listener;
  }

  async load(): Promise<void> {
    if (this.state !== 'new') return;
    this.state = 'loading';
    const { adUnitId, factoryId, customOptions } = this.options;
    try {
      await this.plugin.load({ id: this.id, adId: adUnitId, factoryId, customOptions });
    } catch (error) {
      if (this.gone()) return;
      this.state = 'failed';
      this.listener.onAdFailedToLoad?.(this, adError(error));
      return;
    }
    if (this.gone()) {
      // It went before its ad arrived: the native side still holds the ad.
      this.plugin.dispose({ id: this.id }).catch(() => undefined);
      return;
    }
    this.state = 'loaded';
    this.listener.onAdLoaded?.(this);
  }

  platformView(): HTMLElement {
    if (this.state !== 'loaded') throw new Error(`The native ad ${this.adUnitId} has not loaded.`);
    if (this.placeholder === undefined) {
      const placeholder = this.document.createElement('div');
      placeholder.dataset.nativeAd = this.adUnitId;
      placeholder.style.width = '100%';
      placeholder.style.height = '100%';
      this.placeholder = placeholder;
      this.stopWatching = this.watchPlace(placeholder, (place) => {
        if (this.state !== 'loaded') return;
        this.plugin.place({ id: this.id, ...place }).catch((error: unknown) => this.viewFailed(adError(error)));
      });
    }
    return this.placeholder;
  }

  describe(): string {
    return `NativeAd(${this.adUnitId}, ${this.state})`;
  }

  async dispose(): Promise<void> {
    if (this.state === 'disposed') return;
    const hadAd = this.state === 'loaded';
    this.state = 'disposed';
    this.stopWatching?.();
    this.placeholder?.remove();
    if (hadAd) await this.plugin.dispose({ id: this.id }).catch(() => undefined);
  }

  /** Read after a wait: the ad may have been disposed meanwhile. */
  private gone(): boolean {
    return this.state === 'disposed';
  }

  private viewFailed(error: AdError): void {
    if (this.state !== 'loaded') return;
    this.state = 'failed';
    this.stopWatching?.();
    this.plugin.dispose({ id: this.id }).catch(() => undefined);
    this.listener.onAdViewFailed?.(this, error);
  }
}

/**
 * The plugin's interstitials: it keeps the loaded ad of each unit id natively and reports the
 * full-screen events of the one on screen; so those events go to the ad shown last.
 */
class InterstitialHost {
  private showing: NativeInterstitialAd | undefined;
  private listening: Promise<void> | undefined;

  constructor(private readonly plugin: AdMobPluginCalls) {}

  load(options: InterstitialAdLoadOptions): void {
    this.listen()
      .then(() => this.plugin.prepareInterstitial({ adId: options.adUnitId }))
      .then(
        () => options.onAdLoaded(new NativeInterstitialAd(options.adUnitId, this)),
        (error: unknown) => options.onAdFailedToLoad(adError(error)),
      )
      .catch(() => {
        // a callback's own failure stays with it
      });
  }

  async show(ad: NativeInterstitialAd): Promise<void> {
    this.showing = ad;
    try {
      await this.plugin.showInterstitial({ adId: ad.adUnitId });
    } catch (error) {
      if (this.showing === ad) this.showing = undefined;
      ad.failedToShow(adError(error));
    }
  }

  private listen(): Promise<void> {
    const ended = (end: (ad: NativeInterstitialAd) => void) => () => {
      const ad = this.showing;
      this.showing = undefined;
      if (ad) end(ad);
    };
    this.listening ??= Promise.all([
      this.plugin.addListener('interstitialAdShowed', () => this.showing?.showed()),
      // The plugin reports an interstitial's impression with its paid event, which names the
      // adapter that served it.
      this.plugin.addListener('interstitialAdImpression', (data: AdMobRevenueEvent) => this.showing?.impression(data)),
      this.plugin.addListener('interstitialAdDismissed', ended((ad) => ad.dismissed())),
      this.plugin.addListener('interstitialAdFailedToShow', (error: AdMobPluginError) => ended((ad) => ad.failedToShow(adError(error)))()),
    ]).then(() => undefined);
    return this.listening;
  }
}

class NativeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  responseInfo: ResponseInfo | undefined = { responseId: null, mediationAdapterClassName: null };
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly host: InterstitialHost,
  ) {}

  show(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error(`The interstitial ${this.adUnitId} was disposed.`));
    return this.host.show(this);
  }

  describe(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  showed(): void {
    if (!this.disposed) this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  impression(data: AdMobRevenueEvent): void {
    if (this.disposed) return;
    this.responseInfo = { responseId: data.impressionId || null, mediationAdapterClassName: data.networkName || null };
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dismissed(): void {
    if (!this.disposed) this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failedToShow(error: AdError): void {
    if (!this.disposed) this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}

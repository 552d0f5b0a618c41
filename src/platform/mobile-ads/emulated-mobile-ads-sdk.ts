import type { EmulatedAdsSettings } from '../emulated-device/emulated-ads-settings';
import type { EmulatedCallLog } from '../emulated-device/emulated-call-log';
import type { RandomSource, TimerHandle, Timers } from '../time/clock-port';
import { createCreativeElement, createTestAdLabel } from './emulated-ad-creative';
import type { NativeAdAssets, NativeAdFactory } from './emulated-native-ad-factory';
import type {
  AdError,
  BannerAdListener,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadOptions,
  MobileAdsSdk,
  NativeAdOptions,
  PlatformViewAd,
  ResponseInfo,
} from './mobile-ads-port';

export interface EmulatedMobileAdsDependencies {
  readonly settings: EmulatedAdsSettings;
  readonly log: EmulatedCallLog;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly document: Document;
  /** Factory id → the factory that draws native ads of that id. */
  readonly nativeAdFactories: ReadonlyMap<string, NativeAdFactory>;
}

const errorDomain = 'com.google.android.gms.ads';
const noFill: Omit<AdError, 'domain'> = { code: 3, message: 'No fill.' };
const adapterClassName = 'com.google.ads.mediation.admob.AdMobAdapter';

const testNativeAds: readonly NativeAdAssets[] = [
  {
    headline: 'Test native ad',
    advertiser: 'Emulated advertiser',
    body: 'A test creative of the emulated device: nothing is advertised here.',
    store: 'Web Store',
    price: 'Free',
    callToAction: 'Install',
  },
  {
    headline: 'Another test native ad',
    advertiser: 'Sample Studio',
    body: 'Served by the emulated ads SDK so that layouts can be checked without real ads.',
    store: 'Web Store',
    price: '0.99',
    callToAction: 'Open',
  },
];

type AdState = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** Shared life of an emulated ad: its id, its pending timer, and callbacks that stop at dispose. */
abstract class EmulatedAd {
  state: AdState = 'new';
  responseInfo: ResponseInfo | undefined;
  protected timer: TimerHandle | undefined;

  constructor(
    protected readonly sdk: EmulatedMobileAdsSdk,
    readonly id: number,
    readonly adUnitId: string,
    private readonly kind: string,
  ) {}

  describe(): string {
    return `${this.kind}(id: ${this.id}, adUnitId: ${this.adUnitId})`;
  }

  protected later(callback: () => void, milliseconds: number): void {
    this.timer = this.sdk.dependencies.timers.setTimeout(() => {
      this.timer = undefined;
      if (this.state !== 'disposed') callback();
    }, milliseconds);
  }

  protected fill(): void {
    this.state = 'loaded';
    this.responseInfo = { responseId: `emulated-response-${this.id}`, mediationAdapterClassName: adapterClassName };
  }

  async dispose(): Promise<void> {
    this.sdk.dependencies.log('disposeAd', { adId: this.id });
    if (this.state === 'disposed') return;
    this.state = 'disposed';
    if (this.timer) this.sdk.dependencies.timers.clear(this.timer);
    this.timer = undefined;
    this.removeView();
  }

  protected abstract removeView(): void;
}

/** A banner or native ad: loads, then offers its creative as a platform view. */
class EmulatedPlatformViewAd extends EmulatedAd implements PlatformViewAd {
  private element: HTMLElement | undefined;

  constructor(
    sdk: EmulatedMobileAdsSdk,
    id: number,
    adUnitId: string,
    kind: 'BannerAd' | 'NativeAd',
    private readonly loadMethod: string,
    private readonly loadArguments: Readonly<Record<string, unknown>>,
    private readonly fills: boolean,
    private readonly listener: BannerAdListener,
    private readonly draw: (ad: EmulatedPlatformViewAd, element: HTMLElement) => AdError | undefined,
  ) {
    super(sdk, id, adUnitId, kind);
  }

  async load(): Promise<void> {
    this.sdk.dependencies.log(this.loadMethod, { adId: this.id, ...this.loadArguments });
    if (this.state !== 'new') return;
    this.state = 'loading';
    this.later(() => {
      const failure = this.fills ? this.drawCreative() : { ...noFill, domain: errorDomain };
      if (failure) {
        this.state = 'failed';
        this.listener.onAdFailedToLoad?.(this, failure);
        return;
      }
      this.fill();
      this.listener.onAdLoaded?.(this);
    }, this.sdk.dependencies.settings.adLoadDelayMs);
  }

  private drawCreative(): AdError | undefined {
    const element = createCreativeElement(this.sdk.dependencies.document, () => {
      if (this.state === 'loaded') this.sdk.dependencies.timers.setTimeout(() => this.impression(), 0);
    });
    element.dataset.adId = String(this.id);
    const failure = this.draw(this, element);
    if (!failure) this.element = element;
    return failure;
  }

  private impression(): void {
    if (this.state === 'loaded') this.listener.onAdImpression?.(this);
  }

  platformView(): HTMLElement {
    this.sdk.dependencies.log('platformView', { adId: this.id });
    if (this.state !== 'loaded' || !this.element) throw new Error(`${this.describe()} is not loaded, so it has no view.`);
    return this.element;
  }

  protected removeView(): void {
    this.element?.remove();
    this.element = undefined;
  }
}

class EmulatedInterstitialAd extends EmulatedAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private overlay: HTMLElement | undefined;
  private shown = false;

  constructor(sdk: EmulatedMobileAdsSdk, id: number, adUnitId: string) {
    super(sdk, id, adUnitId, 'InterstitialAd');
    this.fill();
  }

  get showable(): boolean {
    return this.state === 'loaded' && !this.shown;
  }

  async show(): Promise<void> {
    this.sdk.dependencies.log('showInterstitialAd', { adId: this.id });
    if (!this.showable) {
      const message = this.state === 'disposed' ? 'The ad has been disposed.' : 'The ad has already been shown.';
      this.later(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code: 1, domain: errorDomain, message }), 0);
      return;
    }
    this.shown = true;
    this.overlay = this.drawOverlay();
    this.sdk.dependencies.document.body.append(this.overlay);
  }

  private drawOverlay(): HTMLElement {
    const document = this.sdk.dependencies.document;
    const overlay = createCreativeElement(document, () => {
      this.later(() => {
        this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
        this.fullScreenContentCallback?.onAdImpression?.(this);
      }, 0);
    });
    overlay.dataset.adId = String(this.id);
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Test interstitial ad');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      background: '#263238',
      color: '#ffffff',
      font: '16px sans-serif',
    });
    const text = document.createElement('div');
    text.textContent = 'Full-screen test interstitial of the emulated device';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.addEventListener('click', () => this.dismiss());
    overlay.append(createTestAdLabel(document), text, close);
    return overlay;
  }

  private dismiss(): void {
    if (this.state === 'disposed' || !this.overlay) return;
    this.removeView();
    this.later(() => this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this), 0);
  }

  protected removeView(): void {
    this.overlay?.remove();
    this.overlay = undefined;
  }
}

/**
 * The mobile ads SDK of the emulated device: clearly labelled test creatives (a 320 × 50 banner,
 * native ads drawn by the registered factories, a full-screen interstitial) after a short delay,
 * impressions when a creative is on screen, and the fill and timing the settings ask for. Every
 * call it receives goes to the developer log as `[ads] <method> <arguments as JSON>`.
 */
export class EmulatedMobileAdsSdk implements MobileAdsSdk {
  private nextId = 1;
  private initialization: Promise<InitializationStatus> | undefined;
  private interstitials: EmulatedInterstitialAd[] = [];

  constructor(readonly dependencies: EmulatedMobileAdsDependencies) {}

  initialize(): Promise<InitializationStatus> {
    this.dependencies.log('initialize');
    // The SDK initialises once per process; later calls share the first answer.
    this.initialization ??= new Promise((resolve, reject) => {
      const { adsInitDelayMs, adsInitFails } = this.dependencies.settings;
      this.dependencies.timers.setTimeout(() => {
        if (adsInitFails) {
          reject(new Error('The emulated ads SDK failed to initialise.'));
          return;
        }
        resolve({
          adapterStatuses: {
            'com.google.android.gms.ads.MobileAds': {
              state: 'ready',
              description: 'Emulated test device',
              latency: adsInitDelayMs,
            },
          },
        });
      }, adsInitDelayMs);
    });
    return this.initialization;
  }

  createBannerAd(options: BannerAdOptions): PlatformViewAd {
    const { adUnitId, size, request, listener } = options;
    return new EmulatedPlatformViewAd(
      this, this.nextId++, adUnitId, 'BannerAd', 'loadBannerAd', { adUnitId, size, request },
      this.dependencies.settings.bannerFill, listener,
      (ad, element) => {
        this.drawBanner(ad, element, size.width, size.height);
        return undefined;
      },
    );
  }

  createNativeAd(options: NativeAdOptions): PlatformViewAd {
    const { adUnitId, factoryId, request, customOptions, listener } = options;
    const id = this.nextId++;
    return new EmulatedPlatformViewAd(
      this, id, adUnitId, 'NativeAd', 'loadNativeAd', { adUnitId, factoryId, request, customOptions },
      this.dependencies.settings.nativeFill, listener,
      (_ad, element) => {
        const factory = this.dependencies.nativeAdFactories.get(factoryId);
        if (!factory) return { code: 0, domain: errorDomain, message: `No native ad factory is registered as "${factoryId}".` };
        Object.assign(element.style, { width: '100%', height: '100%' });
        factory(element, testNativeAds[this.dependencies.random.nextInt(testNativeAds.length)], customOptions);
        return undefined;
      },
    );
  }

  loadInterstitialAd(options: InterstitialAdLoadOptions): void {
    const { adUnitId, request } = options;
    const id = this.nextId++;
    this.dependencies.log('loadInterstitialAd', { adId: id, adUnitId, request });
    this.dependencies.timers.setTimeout(() => {
      if (!this.dependencies.settings.interstitialFill) {
        options.onAdFailedToLoad({ ...noFill, domain: errorDomain });
        return;
      }
      const ad = new EmulatedInterstitialAd(this, id, adUnitId);
      this.interstitials = [...this.interstitials.filter((earlier) => earlier.state !== 'disposed'), ad];
      options.onAdLoaded(ad);
    }, this.dependencies.settings.adLoadDelayMs);
  }

  /** Test-only: shows the most recently loaded interstitial that is still waiting to be shown. */
  showLoadedInterstitial(): boolean {
    const ad = [...this.interstitials].reverse().find((candidate) => candidate.showable);
    if (!ad) return false;
    ad.show();
    return true;
  }

  private drawBanner(ad: EmulatedPlatformViewAd, element: HTMLElement, width: number, height: number): void {
    const document = this.dependencies.document;
    Object.assign(element.style, {
      boxSizing: 'border-box',
      width: `${width}px`,
      height: `${height}px`,
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      padding: '0 8px',
      background: '#e3f2fd',
      color: '#0d47a1',
      border: '1px solid #90caf9',
      font: '12px sans-serif',
      overflow: 'hidden',
    });
    const text = document.createElement('span');
    text.textContent = `${width} × ${height} test banner`;
    element.dataset.adUnitId = ad.adUnitId;
    element.append(createTestAdLabel(document), text);
  }
}

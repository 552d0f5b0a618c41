import type {
  AdError,
  BannerAdOptions,
  InitializationStatus,
  InterstitialAdLoadOptions,
  MobileAdsSdk,
  NativeAdOptions,
  PlatformViewAd,
} from '../mobile-ads/mobile-ads-port';

/** The error code a real SDK reports for a request that found no ad to serve. */
export const noFillErrorCode = 3;

export const noFillError: AdError = { code: noFillErrorCode, domain: 'web', message: 'No fill: this browser has no mobile ads SDK.' };

/** Callbacks arrive on the event loop, never inside the call that caused them. */
const later = (callback: () => void) => void Promise.resolve().then(callback);

/**
 * The mobile ads SDK of a browser that has none: its initialisation fails and every load ends
 * without an ad, as a real SDK's does when it has nothing to serve. No creative is ever drawn.
 */
export class AbsentMobileAdsSdk implements MobileAdsSdk {
  async initialize(): Promise<InitializationStatus> {
    throw new Error('This browser has no mobile ads SDK.');
  }

  createBannerAd(options: BannerAdOptions): PlatformViewAd {
    return new UnfilledAd(options.adUnitId, (ad) => options.listener.onAdFailedToLoad?.(ad, noFillError));
  }

  createNativeAd(options: NativeAdOptions): PlatformViewAd {
    return new UnfilledAd(options.adUnitId, (ad) => options.listener.onAdFailedToLoad?.(ad, noFillError));
  }

  loadInterstitialAd(options: InterstitialAdLoadOptions): void {
    later(() => options.onAdFailedToLoad(noFillError));
  }
}

/** An ad whose load always fails; it never has a view. */
class UnfilledAd implements PlatformViewAd {
  readonly responseInfo = undefined;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly onFailed: (ad: PlatformViewAd) => void,
  ) {}

  async load(): Promise<void> {
    later(() => {
      if (!this.disposed) this.onFailed(this);
    });
  }

  platformView(): HTMLElement {
    throw new Error(`The ad ${this.adUnitId} has not loaded.`);
  }

  describe(): string {
    return `Ad(${this.adUnitId}, not loaded)`;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

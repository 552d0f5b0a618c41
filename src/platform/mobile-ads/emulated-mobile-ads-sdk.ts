/*
 * Plays a mobile ads SDK in the browser: each load waits a set delay on the injected timers, then
 * reports an ad or an error through the caller's callbacks. The SDK class hands out ad objects
 * that take ids from one counter and reach settings, log, timers and document through its
 * `dependencies`. Banner and native ads share a class and are drawn while loading; interstitials
 * are drawn only when shown. The drawing module is imported on demand and kept in `creatives`, so
 * the first drawing may finish later than its timer. Disposing an ad ends its callbacks.
 */
import type { EmulatedAdsSettings } from '../emulated-device/emulated-ads-settings';
import type { EmulatedCallLog } from '../emulated-device/emulated-call-log';
import { loadOnce } from '../../lib/load-once';
import type { RandomSource, TimerHandle, Timers } from '../time/clock-port';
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

/**
 * Everything the SDK takes from outside. Time, randomness and the document are passed in, so that
 * tests can control them.
 */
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
/**
 * Leaves out the domain, which each use adds when it spreads this into a fresh error object.
 */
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

/**
 * A banner or native ad goes from new to loading, then to loaded or failed; an interstitial is
 * loaded from its construction. Disposed can follow any of these and is final, which is why
 * asynchronous steps check for it before going on.
 */
type AdState = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

type Creatives = typeof import('./emulated-ad-creative');

// The test creatives' drawing loads with the first creative: the first screen shows none.
let creatives: Creatives | undefined;
/**
 * Keeps the imported module in `creatives` as well as answering it, so that later drawings can run
 * without waiting for a promise.
 */
const loadCreatives = loadOnce('test creatives', async () => (creatives = await import('./emulated-ad-creative')));

/** Loads the drawing of the test creatives ahead of the first ad; resolves when it has arrived or failed. */
export function preloadEmulatedCreatives(): Promise<void> {
  return loadCreatives().then(
    () => undefined,
    () => undefined, // the ad that needs it fails then
  );
}

/** Runs `draw` with the creatives' drawing: at once when it has loaded, else once it has. */
function withCreatives(draw: (loaded: Creatives) => void, failed: (error: unknown) => void): void {
  // Runs `draw` before returning when the module is there, so callers must not rely on it being
  // asynchronous.
  if (creatives) draw(creatives);
  else loadCreatives().then(draw, failed);
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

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

  /**
   * Runs `callback` after the delay unless the ad is disposed by then. Only the latest handle is
   * kept for dispose() to clear; the state check also silences an earlier callback whose handle
   * was replaced.
   */
  protected later(callback: () => void, milliseconds: number): void {
    this.timer = this.sdk.dependencies.timers.setTimeout(() => {
      // Forgotten before the callback runs, because the callback may set a new timer, for instance
      // when a failure handler calls show() again.
      this.timer = undefined;
      if (this.state !== 'disposed') callback();
    }, milliseconds);
  }

  /**
   * Marks the ad loaded and gives it response info with an id derived from its own, such as
   * `emulated-response-3` for ad 3. Subclasses call it before anyone is told of the ad.
   */
  protected fill(): void {
    this.state = 'loaded';
    this.responseInfo = { responseId: `emulated-response-${this.id}`, mediationAdapterClassName: adapterClassName };
  }

  async dispose(): Promise<void> {
    this.sdk.dependencies.log('disposeAd', { adId: this.id });
    // A repeated dispose is logged but changes nothing more.
    if (this.state === 'disposed') return;
    // Set before the clean-up, so that work still in flight, such as an import, finds the ad
    // disposed and stops.
    this.state = 'disposed';
    if (this.timer) this.sdk.dependencies.timers.clear(this.timer);
    this.timer = undefined;
    this.removeView();
  }

  /**
   * Takes the ad's element out of the document and forgets it; must cope with there being none,
   * since an ad can be disposed before it is drawn.
   */
  protected abstract removeView(): void;
}

/** A banner or native ad: loads, then offers its creative as a platform view. */
class EmulatedPlatformViewAd extends EmulatedAd implements PlatformViewAd {
  /**
   * Set only when drawing succeeded, so a failed ad has no view to offer.
   */
  private element: HTMLElement | undefined;

  /**
   * `loadMethod` and `loadArguments` serve the log line of load(). `draw` fills the element and
   * answers an error, or undefined for success, directly or through a promise.
   */
  constructor(
    sdk: EmulatedMobileAdsSdk,
    id: number,
    adUnitId: string,
    kind: 'BannerAd' | 'NativeAd',
    private readonly loadMethod: string,
    private readonly loadArguments: Readonly<Record<string, unknown>>,
    private readonly fills: boolean,
    private readonly listener: BannerAdListener,
    private readonly draw: (ad: EmulatedPlatformViewAd, element: HTMLElement, creatives: Creatives) => AdError | undefined | Promise<AdError | undefined>,
  ) {
    super(sdk, id, adUnitId, kind);
  }

  /**
   * Starts the load and resolves without waiting for its outcome, which goes to the listener.
   */
  async load(): Promise<void> {
    this.sdk.dependencies.log(this.loadMethod, { adId: this.id, ...this.loadArguments });
    // An ad loads once: a second call, also after a failure, is logged and otherwise ignored.
    if (this.state !== 'new') return;
    this.state = 'loading';
    this.later(() => {
      // A load without fill fails before the drawing is asked for, so it does not need the
      // creatives module.
      if (!this.fills) {
        this.finishLoad({ ...noFill, domain: errorDomain });
        return;
      }
      withCreatives(
        (loaded) => this.drawCreative(loaded),
        (error) => this.finishLoad({ code: 0, domain: errorDomain, message: errorMessage(error) }),
      );
    }, this.sdk.dependencies.settings.adLoadDelayMs);
  }

  private drawCreative(loaded: Creatives): void {
    // The ad may have been disposed while the creatives module was being imported.
    if (this.state === 'disposed') return;
    const element = loaded.createCreativeElement(this.sdk.dependencies.document, () => {
      // The impression waits a turn, so the listener is not called from inside the DOM insertion
      // that put the creative on screen. This timer is not kept for dispose(), so impression()
      // checks the state again.
      if (this.state === 'loaded') this.sdk.dependencies.timers.setTimeout(() => this.impression(), 0);
    });
    element.dataset.adId = String(this.id);
    const drawn = this.draw(this, element, loaded);
    const done = (failure: AdError | undefined) => {
      // Stored before the load is finished, because an `onAdLoaded` handler may ask for
      // platformView() straight away.
      if (!failure) this.element = element;
      this.finishLoad(failure);
    };
    // A factory that draws asynchronously keeps the ad loading until its promise settles; a
    // rejection becomes an ordinary load failure with code 0.
    if (drawn instanceof Promise) {
      drawn.then(done, (error: unknown) => done({ code: 0, domain: errorDomain, message: `The test creative could not be drawn: ${errorMessage(error)}` }));
    } else {
      done(drawn);
    }
  }

  /** Ends a load: loaded, or failed with `failure`; nothing when the ad was disposed meanwhile. */
  private finishLoad(failure: AdError | undefined): void {
    if (this.state === 'disposed') return;
    if (failure) {
      this.state = 'failed';
      this.listener.onAdFailedToLoad?.(this, failure);
      return;
    }
    // State and response info are set first, so the listener sees a complete ad.
    this.fill();
    this.listener.onAdLoaded?.(this);
  }

  private impression(): void {
    if (this.state === 'loaded') this.listener.onAdImpression?.(this);
  }

  /**
   * Answers the same element on every call; the caller puts it into the page. The call is logged
   * even when it then throws.
   */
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
  /**
   * Separate from the state: a shown interstitial stays loaded, but cannot be shown again.
   */
  private shown = false;

  constructor(sdk: EmulatedMobileAdsSdk, id: number, adUnitId: string) {
    super(sdk, id, adUnitId, 'InterstitialAd');
    // The SDK creates this object only after the load delay and a positive fill, so it starts out
    // loaded.
    this.fill();
  }

  get showable(): boolean {
    return this.state === 'loaded' && !this.shown;
  }

  /**
   * Tries to show the ad and resolves without waiting for the result. Success, failure and
   * dismissal are reported through `fullScreenContentCallback`, each on a later timer turn.
   */
  async show(): Promise<void> {
    this.sdk.dependencies.log('showInterstitialAd', { adId: this.id });
    if (!this.showable) {
      const message = this.state === 'disposed' ? 'The ad has been disposed.' : 'The ad has already been shown.';
      this.later(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code: 1, domain: errorDomain, message }), 0);
      return;
    }
    // Set before the outcome is known: a second call while the creatives are still loading cannot
    // open another overlay, and a failed show uses the ad up.
    this.shown = true;
    if (this.sdk.dependencies.settings.interstitialShowFails) {
      const message = 'The emulated device could not show the ad.';
      this.later(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code: 0, domain: errorDomain, message }), 0);
      return;
    }
    withCreatives(
      (loaded) => {
        // Disposed while the creatives were loading: without this check the overlay would open
        // with nobody left to remove it.
        if (this.state === 'disposed') return;
        this.overlay = loaded.createInterstitialOverlay(
          this.sdk.dependencies.document,
          this.id,
          () => {
            // Runs when the overlay is first on screen. Showing and impression are reported in the
            // same turn, in that order; the callback object is read then, so one assigned
            // meanwhile is used.
            this.later(() => {
              this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
              this.fullScreenContentCallback?.onAdImpression?.(this);
            }, 0);
          },
          () => this.dismiss(),
        );
        // Being attached is what lets the creative notice that it is on screen and report it.
        this.sdk.dependencies.document.body.append(this.overlay);
      },
      (error) => {
        const message = errorMessage(error);
        this.later(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code: 0, domain: errorDomain, message }), 0);
      },
    );
  }

  private dismiss(): void {
    // Without an overlay there is nothing to close, so a second click cannot report a second
    // dismissal.
    if (this.state === 'disposed' || !this.overlay) return;
    // The overlay goes first, so the page is uncovered by the time the caller hears of the
    // dismissal.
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
  /**
   * One sequence for banners, native ads and interstitials, so an `adId` in the log names a single
   * ad. The number is taken on request and is not reused after a failed load.
   */
  private nextId = 1;
  private initialization: Promise<InitializationStatus> | undefined;
  /**
   * Loaded interstitials, oldest first. Shown ones stay until they are disposed, and disposed ones
   * are dropped when the next one loads.
   */
  private interstitials: EmulatedInterstitialAd[] = [];

  constructor(readonly dependencies: EmulatedMobileAdsDependencies) {}

  initialize(): Promise<InitializationStatus> {
    this.dependencies.log('initialize');
    // The SDK initialises once per process; later calls share the first answer.
    this.initialization ??= new Promise((resolve, reject) => {
      // Settings are read on the first call only. A failure is kept like a success, so later calls
      // reject with the same error.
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
    // The fill setting is read here, at creation, while the load delay is read when load() is
    // called.
    return new EmulatedPlatformViewAd(
      this, this.nextId++, adUnitId, 'BannerAd', 'loadBannerAd', { adUnitId, size, request },
      this.dependencies.settings.bannerFill, listener,
      (ad, element, loaded) => {
        // Drawn synchronously at the requested size; the banner reports no drawing error of its
        // own.
        loaded.drawBannerCreative(element, ad.adUnitId, size.width, size.height);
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
        // Answered as an error rather than thrown, so the listener hears of an unregistered id as
        // a failed load.
        if (!factory) return { code: 0, domain: errorDomain, message: `No native ad factory is registered as "${factoryId}".` };
        // Unlike a banner, a native ad has no size of its own and takes that of the container it
        // is put in.
        Object.assign(element.style, { width: '100%', height: '100%' });
        // The random source picks which sample texts the ad shows; the factory draws them into the
        // element already made for this ad.
        const drawn = factory(element, testNativeAds[this.dependencies.random.nextInt(testNativeAds.length)], customOptions);
        // A resolved value is dropped, because any answer other than undefined would be taken for
        // an error.
        return drawn ? drawn.then(() => undefined) : undefined;
      },
    );
  }

  loadInterstitialAd(options: InterstitialAdLoadOptions): void {
    const { adUnitId, request } = options;
    const id = this.nextId++;
    this.dependencies.log('loadInterstitialAd', { adId: id, adUnitId, request });
    // Until the delay is over the caller has no ad object, so a pending interstitial load cannot
    // be disposed. The fill setting is read when the timer fires.
    this.dependencies.timers.setTimeout(() => {
      if (!this.dependencies.settings.interstitialFill) {
        options.onAdFailedToLoad({ ...noFill, domain: errorDomain });
        return;
      }
      const ad = new EmulatedInterstitialAd(this, id, adUnitId);
      // Listed before the caller is told, so that showLoadedInterstitial() already finds the ad
      // from within `onAdLoaded`.
      this.interstitials = [...this.interstitials.filter((earlier) => earlier.state !== 'disposed'), ad];
      options.onAdLoaded(ad);
    }, this.dependencies.settings.adLoadDelayMs);
  }

  /** Test-only: shows the most recently loaded interstitial that is still waiting to be shown. */
  showLoadedInterstitial(): boolean {
    // Searches newest first, on a copy because `reverse` changes the array it is called on.
    const ad = [...this.interstitials].reverse().find((candidate) => candidate.showable);
    if (!ad) return false;
    ad.show();
    // True means that a show was started; it can still fail, which only the ad's callbacks tell.
    return true;
  }
}

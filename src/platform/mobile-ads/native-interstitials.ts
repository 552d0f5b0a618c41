/*
 * Turns the plugin's interstitial calls and its global, unaddressed events into one object per
 * loaded ad. Loading registers the event listeners, prepares the unit natively and then hands a
 * new ad to the caller's callback. Showing records that ad as the current one before the plugin is
 * called, and the listeners forward each event to whichever ad is recorded. A dismissal or a
 * failed show clears the record, so later events reach no ad.
 */
import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { adError } from './native-ad-error';
import type { AdMobPluginCalls, AdMobPluginError, AdMobRevenueEvent } from './native-admob-plugin';
import type { AdError, FullScreenContentCallback, InterstitialAd, InterstitialAdLoadOptions, ResponseInfo } from './mobile-ads-port';

/**
 * The plugin's interstitials: it keeps the loaded ad of each unit id natively and reports the
 * full-screen events of the one on screen; so those events go to the ad shown last.
 */
export class InterstitialHost {
  private showing: NativeInterstitialAd | undefined;
  private listening: Promise<void> | undefined;

  constructor(private readonly plugin: AdMobPluginCalls) {}

  load(options: InterstitialAdLoadOptions): void {
    // The listeners are in place before the plugin prepares anything. A failed registration skips
    // the prepare call and reaches onAdFailedToLoad like a refused ad.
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
    // Set before the call, because the events may arrive while it is still pending and would find
    // no ad otherwise.
    this.showing = ad;
    try {
      await this.plugin.showInterstitial({ adId: ad.adUnitId });
    } catch (error) {
      // Another ad may have been shown meanwhile; its record must survive this one's failure.
      if (this.showing === ad) this.showing = undefined;
      ad.failedToShow(adError(error));
    }
  }

  private listen(): Promise<void> {
    const ended = (end: (ad: NativeInterstitialAd) => void) => () => {
      // The record is cleared before the callback runs, so a callback that shows the next ad at
      // once does not lose that ad's record.
      const ad = this.showing;
      this.showing = undefined;
      if (ad) end(ad);
    };
    this.listening ??= Promise.all([
      this.plugin.addListener(InterstitialAdPluginEvents.Showed, () => this.showing?.showed()),
      // The plugin reports an interstitial's impression with its paid event, which names the
      // adapter that served it.
      this.plugin.addListener(InterstitialAdPluginEvents.AdImpression, (data: AdMobRevenueEvent) => this.showing?.impression(data)),
      this.plugin.addListener(InterstitialAdPluginEvents.Dismissed, ended((ad) => ad.dismissed())),
      this.plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error: AdMobPluginError) => ended((ad) => ad.failedToShow(adError(error)))()),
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
    // Makes no plugin call: the flag silences the callbacks and makes a later show reject.
    this.disposed = true;
  }

  showed(): void {
    if (!this.disposed) this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  impression(data: AdMobRevenueEvent): void {
    if (this.disposed) return;
    // An absent or empty member becomes null. The info is replaced before the callback, which can
    // therefore read the adapter from the ad.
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

import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { adError } from './native-ad-error';
import type { AdMobPluginCalls, AdMobPluginError } from './native-admob-plugin';
import type { AdError, BannerAdListener, BannerAdOptions, PlatformViewAd, ResponseInfo } from './mobile-ads-port';

/** The banner strip's padding below its content: the native banner keeps the same distance from the bottom. */
export const bannerBottomMargin = 8;

/** Watches whether an element is on screen; answers a function that stops watching. */
export type VisibilityWatch = (element: HTMLElement, onChange: (visible: boolean) => void) => () => void;

/** The page's own watch: a page covered by another one is not displayed, so it has no intersection. */
export const intersectionWatch: VisibilityWatch = (element, onChange) => {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  const observer = new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1];
    if (last) onChange(last.isIntersecting);
  });
  observer.observe(element);
  return () => observer.disconnect();
};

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
export class BannerHost {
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
    await this.queue.run(() => this.plugin.showBanner({ adId: ad.adUnitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin: bannerBottomMargin }));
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
      this.plugin.addListener(BannerAdPluginEvents.Loaded, () => this.owner?.loaded()),
      this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobPluginError) => this.owner?.failed(adError(error))),
      this.plugin.addListener(BannerAdPluginEvents.AdImpression, () => this.owner?.impression()),
    ]).then(() => undefined);
    return this.listening;
  }
}

type BannerState = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** One banner of a banner view; its platform view is the placeholder the native banner covers. */
export class NativeBannerAd implements PlatformViewAd {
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

import { adError } from './native-ad-error';
import type { PlaceWatch } from './element-place';
import type { NativeAdPlugin } from './native-ad-plugin';
import type { AdError, NativeAdListener, NativeAdOptions, PlatformViewAd } from './mobile-ads-port';

type NativeAdState = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

let nativeAdCount = 0;

/**
 * A native ad of our own plugin. Its platform view is a placeholder that fills the space it is
 * given; the native view follows the placeholder's place. A view that cannot be laid over the web
 * view leaves nothing of the ad on screen: that is reported with `onAdViewFailed`.
 */
export class NativeViewAd implements PlatformViewAd {
  readonly adUnitId: string;
  readonly responseInfo = undefined;
  private readonly id = `native-ad-${++nativeAdCount}`;
  private state: NativeAdState = 'new';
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

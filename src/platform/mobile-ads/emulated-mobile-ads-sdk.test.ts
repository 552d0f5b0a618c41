/*
 * Drives the emulated ads SDK through its public calls on a hand-moved clock, and checks what it
 * reports to its caller and writes to the call log. The usual path is to request an ad, advance by
 * the load delay, read the recorded callbacks, then attach or show the ad and advance by zero to
 * let the queued callbacks out. With the drawing code loaded beforehand, a load finishes inside
 * `time.advance`, with no promise turn to wait for. Every test builds its own SDK and clock; the
 * document is shared between them.
 */
import { beforeAll, afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../testing/settle';
import { FakeLogs } from '../../testing/fake-logs';
import { FakeTime } from '../../testing/fake-time';
import { SequenceRandom } from '../../testing/sequence-random';
import { defaultEmulatedAdsSettings, type EmulatedAdsSettings } from '../emulated-device/emulated-ads-settings';
import { createEmulatedCallLog } from '../emulated-device/emulated-call-log';
import { EmulatedMobileAdsSdk, preloadEmulatedCreatives } from './emulated-mobile-ads-sdk';
import { emulatedVantorNativeAdFactory } from './emulated-native-ad-factory';
import type { AdError, InterstitialAd, PlatformViewAd } from './mobile-ads-port';

// The creatives' drawing loads with the first creative; here it is loaded, as the app loads it once
// its first screen is up.
beforeAll(() => preloadEmulatedCreatives());

/**
 * Used for banner, native and interstitial requests alike: the format follows from the method
 * called, not from this id.
 */
const unitId = 'ca-app-pub-3940256099942544/6300978111';

/**
 * Overrides only the settings a test names and keeps the defaults for the rest. The fixed random
 * sequence makes runs repeatable, and `seen` keeps the callbacks in the order they arrive, so an
 * exact comparison also catches extra or repeated ones.
 */
function harness(settings: Partial<EmulatedAdsSettings> = {}) {
  const time = new FakeTime(1_700_000_000_000);
  const logs = new FakeLogs();
  const sdk = new EmulatedMobileAdsSdk({
    settings: { ...defaultEmulatedAdsSettings, ...settings },
    log: createEmulatedCallLog('ads', (line) => logs.developer(line)),
    timers: time,
    random: new SequenceRandom([0]),
    document,
    nativeAdFactories: new Map([['vantorNativeAd', emulatedVantorNativeAdFactory]]),
  });
  const seen: string[] = [];
  const listener = {
    onAdLoaded: (ad: PlatformViewAd) => seen.push(`loaded ${ad.responseInfo?.mediationAdapterClassName}`),
    onAdFailedToLoad: (_ad: PlatformViewAd, error: AdError) => seen.push(`failed ${error.message}`),
    onAdImpression: () => seen.push('impression'),
  };
  return { time, logs, sdk, seen, listener };
}

// Overlays are looked up in the whole document, so one left behind by a test would be found by the
// next.
afterEach(() => {
  document.body.replaceChildren();
});

describe('EmulatedMobileAdsSdk', () => {
  it('initialises after its delay, answering the adapter statuses, or fails when told to', async () => {
    const { time, logs, sdk } = harness({ adsInitDelayMs: 250 });
    let answer: unknown;
    sdk.initialize().then((status) => (answer = status));
    // One millisecond short of the delay, then the last one: this pins the answer to exactly 250
    // ms. The `settle()` calls let the `then` callback run before `answer` is read.
    time.advance(249);
    await settle();
    expect(answer).toBeUndefined();
    time.advance(1);
    await settle();
    expect(answer).toEqual({ adapterStatuses: { 'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'Emulated test device', latency: 250 } } });
    expect(logs.developerLines).toEqual(['[ads] initialize {}']);

    const failing = harness({ adsInitFails: true });
    // The promise is kept, not awaited here: it settles only once the clock moves, so awaiting it
    // first would hang.
    const outcome = failing.sdk.initialize();
    failing.time.advance(defaultEmulatedAdsSettings.adsInitDelayMs);
    await expect(outcome).rejects.toThrow(/failed to initialise/);
  });

  it('serves a labelled 320 × 50 test banner and reports its impression once it is on screen', async () => {
    const { time, logs, sdk, seen, listener } = harness();
    const banner = sdk.createBannerAd({ adUnitId: unitId, size: { width: 320, height: 50 }, request: {}, listener });
    // This resolves before the clock has moved, so it means only that the request was made. The
    // outcome comes later, through the listener, and until then there is no view to hand out.
    await banner.load();
    expect(logs.developerLines).toEqual([`[ads] loadBannerAd {"adId":1,"adUnitId":"${unitId}","size":{"width":320,"height":50},"request":{}}`]);
    expect(() => banner.platformView()).toThrow(/not loaded/);

    time.advance(defaultEmulatedAdsSettings.adLoadDelayMs);
    expect(seen).toEqual(['loaded com.google.ads.mediation.admob.AdMobAdapter']);
    const view = banner.platformView();
    expect([view.style.width, view.style.height]).toEqual(['320px', '50px']);
    expect(view.textContent).toContain('Test Ad');
    // A loaded banner that is not attached to the document earns no impression, however much time
    // passes.
    time.advance(1000);
    expect(seen).toHaveLength(1);

    // Without IntersectionObserver the creative counts as shown as soon as it is attached. Taking
    // it out and attaching it again must not count a second impression, which the creative ensures
    // by remembering that it was shown.
    document.body.append(view);
    time.advance(0);
    view.remove();
    document.body.append(view);
    time.advance(0);
    expect(seen).toEqual(['loaded com.google.ads.mediation.admob.AdMobAdapter', 'impression']);

    // Disposing also takes the view out of the document, so the caller need not remove it.
    await banner.dispose();
    expect(view.isConnected).toBe(false);
    expect(logs.developerLines.at(-1)).toBe('[ads] disposeAd {"adId":1}');
  });

  it.each([
    { format: 'banner', settings: { bannerFill: false } },
    { format: 'native', settings: { nativeFill: false } },
  ])('fails every $format load when that format does not fill', async ({ format, settings }) => {
    const { time, sdk, seen, listener } = harness(settings);
    const ad = format === 'banner'
      ? sdk.createBannerAd({ adUnitId: unitId, size: { width: 320, height: 50 }, request: {}, listener })
      : sdk.createNativeAd({ adUnitId: unitId, factoryId: 'vantorNativeAd', request: {}, customOptions: {}, listener });
    // Having no fill does not make `load()` reject; it is reported to the listener after the same
    // delay as a success, and the ad still has no view.
    await ad.load();
    time.advance(defaultEmulatedAdsSettings.adLoadDelayMs);
    expect(seen).toEqual(['failed No fill.']);
    expect(() => ad.platformView()).toThrow();
  });

  it('gives a disposed ad no more callbacks', async () => {
    const { time, sdk, seen, listener } = harness();
    const banner = sdk.createBannerAd({ adUnitId: unitId, size: { width: 320, height: 50 }, request: {}, listener });
    await banner.load();
    // Disposed while its load is still pending: when the delay runs out, neither a success nor a
    // failure may be reported.
    await banner.dispose();
    time.advance(defaultEmulatedAdsSettings.adLoadDelayMs);
    expect(seen).toEqual([]);
  });

  it('draws native ads with the registered factory and the style options it is given', async () => {
    const { time, sdk, seen, listener } = harness();
    // Colours carry their alpha first, as #AARRGGBB: '#ff1c1b1f' is opaque with red 1c = 28, green
    // 1b = 27 and blue 1f = 31. The body's options are malformed on purpose: a size that is not a
    // number and a colour that is not in this form.
    const customOptions = {
      headlineTextStyle: { fontSize: 16, color: '#ff1c1b1f' },
      callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff625b71' },
      bodyTextStyle: { fontSize: 'large', color: 'red' },
    };
    const ad = sdk.createNativeAd({ adUnitId: unitId, factoryId: 'vantorNativeAd', request: {}, customOptions, listener });
    await ad.load();
    time.advance(defaultEmulatedAdsSettings.adLoadDelayMs);
    const view = ad.platformView();
    // Finds a drawn asset by its data attribute, so the checks do not depend on how the factory
    // nests its elements.
    const part = (name: string) => view.querySelector<HTMLElement>(`[data-native-asset="${name}"]`);
    expect(view.textContent).toContain('Test Ad');
    expect([part('headline')?.style.fontSize, part('headline')?.style.color]).toEqual(['16px', 'rgb(28, 27, 31)']);
    expect([part('callToAction')?.style.color, part('callToAction')?.style.backgroundColor]).toEqual(['rgb(255, 255, 255)', 'rgb(98, 91, 113)']);
    // Malformed options leave the factory's defaults.
    expect([part('body')?.style.fontSize, part('body')?.style.color]).toEqual(['', '']);
    for (const name of ['advertiser', 'store', 'price']) expect(part(name)?.textContent).not.toBe('');
    // The view was never attached, so loading is the only event.
    expect(seen).toEqual(['loaded com.google.ads.mediation.admob.AdMobAdapter']);

    // An unknown factory does not make the creation throw; it surfaces as a failed load, like any
    // other.
    const unknown = sdk.createNativeAd({ adUnitId: unitId, factoryId: 'otherFactory', request: {}, customOptions, listener });
    await unknown.load();
    time.advance(defaultEmulatedAdsSettings.adLoadDelayMs);
    expect(seen.at(-1)).toBe('failed No native ad factory is registered as "otherFactory".');
  });

  it('shows a loaded interstitial full screen on request, reports it, and reports its dismissal', async () => {
    const { time, sdk, logs } = harness();
    const events: string[] = [];
    let loaded: InterstitialAd | undefined;
    sdk.loadInterstitialAd({ adUnitId: unitId, request: {}, onAdLoaded: (ad) => (loaded = ad), onAdFailedToLoad: () => events.push('failed') });
    // Nothing has finished loading yet, so there is no ad to show and the answer is false.
    expect(sdk.showLoadedInterstitial()).toBe(false);
    time.advance(defaultEmulatedAdsSettings.adLoadDelayMs);
    if (!loaded) throw new Error('not loaded');
    loaded.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed to show: ${error.message}`),
    };

    expect(sdk.showLoadedInterstitial()).toBe(true);
    // The show callbacks are queued on the clock, so they need this step even at zero delay.
    time.advance(0);
    const overlay = document.querySelector<HTMLElement>('[aria-label="Test interstitial ad"]');
    expect(overlay?.textContent).toContain('Test Ad');
    expect(events).toEqual(['showed', 'impression']);
    // The ad is used up once shown, even while its overlay is still open.
    expect(sdk.showLoadedInterstitial()).toBe(false);

    overlay?.querySelector('button')?.click();
    time.advance(0);
    expect(document.querySelector('[aria-label="Test interstitial ad"]')).toBeNull();
    expect(events).toEqual(['showed', 'impression', 'dismissed']);

    // Showing a used ad again does not reject; the refusal arrives through the failure callback on
    // the next step of the clock.
    await loaded.show();
    time.advance(0);
    expect(events.at(-1)).toBe('failed to show: The ad has already been shown.');
    // Four show requests leave two lines: those answered false, with no ad to show, are not
    // logged, while the refused second `show()` is.
    expect(logs.developerLines).toEqual([
      `[ads] loadInterstitialAd {"adId":1,"adUnitId":"${unitId}","request":{}}`,
      '[ads] showInterstitialAd {"adId":1}',
      '[ads] showInterstitialAd {"adId":1}',
    ]);
  });

  it('fails to show a loaded interstitial when told to: no overlay, no impression', () => {
    const { time, sdk } = harness({ interstitialShowFails: true });
    const events: string[] = [];
    sdk.loadInterstitialAd({
      adUnitId: unitId,
      request: {},
      // The callbacks are attached as soon as the ad arrives, so they are in place before it can
      // be shown.
      onAdLoaded: (ad) => {
        ad.fullScreenContentCallback = {
          onAdShowedFullScreenContent: () => events.push('showed'),
          onAdImpression: () => events.push('impression'),
          onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed to show: ${error.message}`),
        };
      },
      onAdFailedToLoad: () => events.push('failed'),
    });
    time.advance(defaultEmulatedAdsSettings.adLoadDelayMs);
    // True says that a loaded ad was taken for showing, not that it appeared; the failure follows
    // through the callback. The attempt uses the ad up all the same, so the last call finds none.
    expect(sdk.showLoadedInterstitial()).toBe(true);
    time.advance(0);
    expect(document.querySelector('[aria-label="Test interstitial ad"]')).toBeNull();
    expect(events).toEqual(['failed to show: The emulated device could not show the ad.']);
    expect(sdk.showLoadedInterstitial()).toBe(false);
  });

  it('fails interstitial loads when interstitials do not fill', () => {
    const { time, sdk } = harness({ interstitialFill: false });
    const errors: string[] = [];
    // Both outcomes go into one list, so the comparison also proves that `onAdLoaded` was not
    // called.
    sdk.loadInterstitialAd({ adUnitId: unitId, request: {}, onAdLoaded: () => errors.push('loaded'), onAdFailedToLoad: (error) => errors.push(error.message) });
    time.advance(defaultEmulatedAdsSettings.adLoadDelayMs);
    expect(errors).toEqual(['No fill.']);
  });
});

/*
 * Runs the native ads SDK against a fake Android bridge and checks both sides of it: the plugin
 * calls that go out, in order, and the listener callbacks that come back. The sdk helper sets the
 * bridge's answers and builds an SDK whose visibility and place watches are driven by hand. A test
 * then loads an ad, emits plugin events or moves a placeholder, and compares the recorded calls
 * and events. Work that is queued without being awaited needs a settle before the comparison.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../testing/settle';
import { installFakeAndroidBridge, pluginHeaderOfJavaSource, type NativeCall, type NativeResult } from '../../testing/fake-capacitor-native';
import type { AdMobPluginCalls } from './native-admob-plugin';
import type { ElementPlace, PlaceWatch } from './element-place';
import type { VisibilityWatch } from './native-banners';
import { bannerSize, nativeAdFactoryId, type BannerAdListener, type InterstitialAd } from './mobile-ads-port';

// The fake bridge announces exactly the methods the plugin's Android class has.
const admobJava = readFileSync(join(process.cwd(), 'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/AdMob.java'), 'utf8');
const nativeAdJava = readFileSync(join(process.cwd(), 'android/app/src/main/java/app/musicruntime/nativead/NativeAdPlugin.java'), 'utf8');
const bridge = installFakeAndroidBridge([pluginHeaderOfJavaSource(admobJava), pluginHeaderOfJavaSource(nativeAdJava, { shapes: true })]);
// Imported only now: the core reads the bridge when it loads.
const { registerPlugin } = await import('@capacitor/core');
/**
 * These modules import Capacitor packages, so a static import would be hoisted above the bridge's
 * installation. The static imports from the same folder are types, which are erased, or come from
 * the port, which loads no plugin.
 */
const { admobPlugin } = await import('./native-admob-plugin');
const { nativeAdPlugin } = await import('./native-ad-plugin');
const { NativeMobileAdsSdk } = await import('./native-mobile-ads-sdk');

const unitA = 'ca-app-pub-3940256099942544/6300978111';
const unitB = 'ca-app-pub-3940256099942544/6300978112';
const interstitialUnit = 'ca-app-pub-3940256099942544/1033173712';
/**
 * The order is that of the registrations in BannerHost; the first banner to claim the native one
 * triggers them, ahead of its showBanner.
 */
const listenerCalls = ['bannerAdLoaded', 'bannerAdFailedToLoad', 'bannerAdImpression'].map((eventName) => ({ plugin: 'AdMob', method: 'addListener', options: { eventName } }));

/** The visibility of each placeholder, set by the test as the page's layout would. */
function visibilityControl() {
  const watched = new Map<HTMLElement, (visible: boolean) => void>();
  const watch: VisibilityWatch = (element, onChange) => {
    watched.set(element, onChange);
    // Stopping removes the entry, so the size counts watches not yet released, and setting the
    // visibility of a released element does nothing.
    return () => watched.delete(element);
  };
  return { watch, set: (element: HTMLElement, visible: boolean) => watched.get(element)?.(visible), watching: () => watched.size };
}

/** The place of each native ad's placeholder, set by the test as scrolling and layout would. */
function placeControl() {
  const watched = new Map<HTMLElement, (place: ElementPlace) => void>();
  const watch: PlaceWatch = (element, onChange) => {
    watched.set(element, onChange);
    return () => watched.delete(element);
  };
  return { watch, set: (element: HTMLElement, place: ElementPlace) => watched.get(element)?.(place), watching: () => watched.size };
}

/**
 * By default every plugin call succeeds with empty data. A test passes its own responder to fail
 * or delay chosen methods, or another plugin proxy to replace the real one.
 */
function sdk(respond: (call: NativeCall) => NativeResult | Promise<NativeResult> = () => ({ data: {} }), plugin: AdMobPluginCalls = admobPlugin(), nativeAds = nativeAdPlugin()) {
  bridge.answer(respond);
  const visibility = visibilityControl();
  const places = placeControl();
  const ads = new NativeMobileAdsSdk({ plugin, nativeAds, document, watchVisibility: visibility.watch, watchPlace: places.watch });
  return { ads, calls: bridge.calls, visibility, places };
}

/**
 * Events are kept as texts in one list, so a single comparison checks their order, the ad they
 * name and the error's code and message.
 */
function recordingListener() {
  const events: string[] = [];
  const listener: BannerAdListener = {
    onAdLoaded: (ad) => events.push(`loaded ${ad.adUnitId}`),
    onAdFailedToLoad: (ad, error) => events.push(`failed ${ad.adUnitId} ${error.code} ${error.message}`),
    onAdImpression: (ad) => events.push(`impression ${ad.adUnitId}`),
  };
  return { events, listener };
}

/**
 * Leaves out the listener registrations and shortens the rest: a call without options becomes its
 * bare name, such as 'removeBanner', and one with options a pair of name and options.
 */
const callsAfterListeners = (calls: readonly NativeCall[]) => calls.filter((call) => call.method !== 'addListener').map(({ method, options }) => (options === undefined ? method : [method, options]));

describe('NativeMobileAdsSdk through the admob plugin', () => {
  it('initialises the SDK once asked, and fails when the plugin does', async () => {
    const { ads, calls } = sdk();
    await expect(ads.initialize()).resolves.toEqual({ adapterStatuses: {} });
    // Initialising registers no listeners yet; the exact list would show them.
    expect(calls).toEqual([{ plugin: 'AdMob', method: 'initialize', options: undefined }]);

    const failing = sdk(() => ({ error: { message: 'The Google Mobile Ads SDK failed' } }));
    await expect(failing.ads.initialize()).rejects.toThrow('The Google Mobile Ads SDK failed');
  });

  it('shows a banner natively at the strip\'s bottom, with its events and a 320 × 50 placeholder, and removes it on dispose', async () => {
    const { ads, calls } = sdk();
    await ads.initialize();
    // Emptied in place, because this is the array the bridge records into; the next comparison
    // then starts after the initialisation.
    calls.length = 0;
    const { events, listener } = recordingListener();
    const banner = ads.createBannerAd({ adUnitId: unitA, size: bannerSize, request: {}, listener });
    await banner.load();
    expect(calls).toEqual([...listenerCalls, { plugin: 'AdMob', method: 'showBanner', options: { adId: unitA, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 8 } }]);
    // An answered showBanner means the request was accepted. The ad stays in its loading state
    // until the loaded event, and has no platform view before that.
    expect(() => banner.platformView()).toThrow('has not loaded');

    bridge.emit('AdMob', 'bannerAdLoaded');
    bridge.emit('AdMob', 'bannerAdImpression');
    expect(events).toEqual([`loaded ${unitA}`, `impression ${unitA}`]);
    const placeholder = banner.platformView();
    expect(banner.platformView()).toBe(placeholder);
    expect([placeholder.style.width, placeholder.style.height]).toEqual(['320px', '50px']);
    // A banner's events carry no response data, so the field stays unset even after loading.
    expect(banner.responseInfo).toBeUndefined();

    await banner.dispose();
    // The second dispose returns at the state check, which is why one removeBanner is expected
    // below and not two.
    await banner.dispose();
    // Dispose queues the native removal without waiting for it, so the call may not have been
    // recorded when dispose resolves.
    await settle();
    bridge.emit('AdMob', 'bannerAdImpression');
    expect(callsAfterListeners(calls)).toEqual([['showBanner', expect.anything()], 'removeBanner']);
    // Still the loaded event and the first impression: the one emitted after dispose found no
    // owner.
    expect(events).toHaveLength(2);
  });

  it('gives the native banner to the newest page\'s banner, hides it while its page is covered, and back to the one below when that page closes', async () => {
    const { ads, calls, visibility } = sdk();
    await ads.initialize();
    const first = recordingListener();
    const second = recordingListener();
    const a = ads.createBannerAd({ adUnitId: unitA, size: bannerSize, request: {}, listener: first.listener });
    await a.load();
    bridge.emit('AdMob', 'bannerAdLoaded');
    const placeholderA = a.platformView();

    // A page without a banner covers A's page, and goes again.
    visibility.set(placeholderA, false);
    // The two changes become hideBanner and resumeBanner, in that order, because the host's queue
    // runs one call after the other.
    visibility.set(placeholderA, true);
    await settle();

    // Another player page opens over it: its banner takes the native banner over.
    visibility.set(placeholderA, false);
    const b = ads.createBannerAd({ adUnitId: unitB, size: bannerSize, request: {}, listener: second.listener });
    // Claiming removes A's native banner before B's is shown, and resets the hidden flag that A's
    // covered page had left set.
    await b.load();
    bridge.emit('AdMob', 'bannerAdLoaded');
    bridge.emit('AdMob', 'bannerAdImpression');
    expect(second.events).toEqual([`loaded ${unitB}`, `impression ${unitB}`]);
    // The plugin's events name no ad. They go to the current owner, so A must not see B's load or
    // impression.
    expect(first.events).toEqual([`loaded ${unitA}`]);

    // That page closes: its banner goes, and A's page, on top again, loads a new banner.
    await b.dispose();
    // A lost the native banner to B, so becoming visible makes it claim anew rather than resume.
    // B's dispose has already cleared the owner, and the claim adds no removeBanner of its own.
    visibility.set(placeholderA, true);
    await settle();
    bridge.emit('AdMob', 'bannerAdLoaded');
    // The same ad object reports loaded a second time, so a listener has to accept repeated loads.
    expect(first.events).toEqual([`loaded ${unitA}`, `loaded ${unitA}`]);
    // Of the two removals, the first comes from B's claim and the second from B's dispose.
    expect(callsAfterListeners(calls)).toEqual([
      'initialize',
      ['showBanner', expect.objectContaining({ adId: unitA })],
      'hideBanner',
      'resumeBanner',
      'hideBanner',
      'removeBanner',
      ['showBanner', expect.objectContaining({ adId: unitB })],
      'removeBanner',
      ['showBanner', expect.objectContaining({ adId: unitA })],
    ]);
    await a.dispose();
    expect(visibility.watching()).toBe(0);
  });

  // A load can fail through an event after showBanner was accepted, or through the rejection of
  // showBanner itself. The event carries code 3; the rejection has no numeric code and gets -1.
  it.each([
    { name: 'the SDK reports a failed load', respond: (): NativeResult => ({ data: {} }), fail: (): void => bridge.emit('AdMob', 'bannerAdFailedToLoad', { code: 3, message: 'No fill.' }), error: '3 No fill.' },
    { name: 'the plugin refuses the banner', respond: (): NativeResult => ({ error: { message: 'Activity is null' } }), fail: (): void => undefined, error: '-1 Activity is null' },
  ])('takes it as a failed load when $name, and leaves no native banner to remove', async ({ respond, fail, error }) => {
    const { ads, calls } = sdk(({ method }) => (method === 'initialize' ? { data: {} } : respond()));
    await ads.initialize();
    const { events, listener } = recordingListener();
    const banner = ads.createBannerAd({ adUnitId: unitA, size: bannerSize, request: {}, listener });
    await banner.load();
    fail();
    // A loaded event after the failure finds no owner and must not bring the ad back.
    bridge.emit('AdMob', 'bannerAdLoaded');
    expect(events).toEqual([`failed ${unitA} ${error}`]);
    await banner.dispose();
    // Failing released the ownership, so dispose has nothing to remove and sends no removeBanner.
    expect(callsAfterListeners(calls)).toEqual(['initialize', ['showBanner', expect.anything()]]);
  });

  it('shows a banner only once the SDK has initialised, and none before or after a failed initialisation', async () => {
    // Holds the resolver of the pending initialise answer, so the test decides when the
    // initialisation ends.
    let initialised: (result: NativeResult) => void = () => undefined;
    const { ads, calls } = sdk(({ method }) => (method === 'initialize' ? new Promise<NativeResult>((resolve) => (initialised = resolve)) : { data: {} }));
    const early = recordingListener();
    await ads.createBannerAd({ adUnitId: unitA, size: bannerSize, request: {}, listener: early.listener }).load();
    // The failure comes through the listener while load itself resolves; an error without a code
    // is reported as -1.
    expect(early.events).toEqual([`failed ${unitA} -1 The mobile ads SDK has not been initialised.`]);

    const initialising = ads.initialize();
    // Not awaited here: the load stays pending until the initialisation ends, and awaiting it now
    // would block the test.
    const waiting = ads.createBannerAd({ adUnitId: unitB, size: bannerSize, request: {}, listener: recordingListener().listener }).load();
    await settle();
    // After settling, showBanner is still absent, so the load is really waiting and not merely
    // slow.
    expect(callsAfterListeners(calls)).toEqual(['initialize']);
    initialised({ data: {} });
    await initialising;
    await waiting;
    expect(callsAfterListeners(calls)).toEqual(['initialize', ['showBanner', expect.objectContaining({ adId: unitB })]]);

    const failed = sdk(({ method }) => (method === 'initialize' ? { error: { message: 'Activity is null' } } : { data: {} }));
    await failed.ads.initialize().catch(() => undefined);
    const late = recordingListener();
    await failed.ads.createBannerAd({ adUnitId: unitA, size: bannerSize, request: {}, listener: late.listener }).load();
    // The initialisation's own error is passed on to the banner that depended on it.
    expect(late.events).toEqual([`failed ${unitA} -1 Activity is null`]);
    expect(callsAfterListeners(failed.calls)).toEqual(['initialize']);
  });

  it('loads an interstitial per unit and passes on its full-screen events, the impression with the adapter that served it', async () => {
    const { ads, calls } = sdk(({ method, options }) => ({ data: method === 'prepareInterstitial' ? { adUnitId: (options as { adId: string }).adId } : {} }));
    // Wraps the two callbacks in a promise, so a failed load rejects and ends the test at once.
    const loaded = await new Promise<InterstitialAd>((resolve, reject) => ads.loadInterstitialAd({ adUnitId: interstitialUnit, request: {}, onAdLoaded: resolve, onAdFailedToLoad: reject }));
    expect(callsAfterListeners(calls)).toEqual([['prepareInterstitial', { adId: interstitialUnit }]]);

    const events: string[] = [];
    loaded.fullScreenContentCallback = {
      // Reads the adapter from the ad inside the callback, which works because the response info
      // is filled in before the callback is called.
      onAdImpression: (ad) => events.push(`impression ${ad.responseInfo?.mediationAdapterClassName}`),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed to show: ${error.message}`),
    };
    bridge.emit('AdMob', 'interstitialAdDismissed'); // not shown yet: not about this ad
    await loaded.show();
    // No handler is set for this event; the missing optional callback must be skipped without an
    // error.
    bridge.emit('AdMob', 'interstitialAdShowed');
    bridge.emit('AdMob', 'interstitialAdImpression', { adUnitId: interstitialUnit, networkName: 'com.google.ads.mediation.admob.AdMobAdapter', impressionId: 'r-1' });
    bridge.emit('AdMob', 'interstitialAdDismissed');
    // The first dismissal cleared the shown ad, so this repeat reaches nobody and 'dismissed' is
    // recorded once.
    bridge.emit('AdMob', 'interstitialAdDismissed');
    expect(events).toEqual(['impression com.google.ads.mediation.admob.AdMobAdapter', 'dismissed']);
    expect(callsAfterListeners(calls)).toEqual([['prepareInterstitial', { adId: interstitialUnit }], ['showInterstitial', { adId: interstitialUnit }]]);

    // Shown again after it was dropped by the plugin: the refusal is a failed show.
    bridge.answer(() => ({ error: { message: 'No Interstitial can be shown.' } }));
    // The promise resolves although the plugin refuses: the refusal is caught and reported through
    // the callback.
    await loaded.show();
    expect(events.at(-1)).toBe('failed to show: No Interstitial can be shown.');
  });

  it('reports a failed interstitial load with the SDK\'s message', async () => {
    const { ads } = sdk(({ method }) => (method === 'prepareInterstitial' ? { error: { message: 'No fill.' } } : { data: {} }));
    // Both outcomes resolve, so an unexpected success yields 'loaded' and fails the comparison
    // instead of leaving the promise pending.
    const error = await new Promise((resolve) => ads.loadInterstitialAd({ adUnitId: interstitialUnit, request: {}, onAdLoaded: () => resolve('loaded'), onAdFailedToLoad: resolve }));
    expect(error).toMatchObject({ message: 'No fill.' });
  });

  it('fails every load, never throws, when the plugin is missing from the build', async () => {
    // The bridge announces no plugin of this name, so Capacitor's proxy rejects each call itself.
    const { ads, calls } = sdk(() => ({ data: {} }), registerPlugin('AbsentFromTheBuild') as unknown as AdMobPluginCalls);
    const { events, listener } = recordingListener();
    await expect(ads.initialize()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    await ads.createBannerAd({ adUnitId: unitA, size: bannerSize, request: {}, listener }).load();
    const interstitialError = await new Promise((resolve) => ads.loadInterstitialAd({ adUnitId: interstitialUnit, request: {}, onAdLoaded: () => resolve('loaded'), onAdFailedToLoad: resolve }));
    // 'UNIMPLEMENTED' is not made of digits and so gives no number; the code falls back to -1.
    expect(events).toEqual([expect.stringMatching(new RegExp(`^failed ${unitA} -1 .*not implemented`))]);
    expect(interstitialError).toMatchObject({ message: expect.stringContaining('not implemented') });
    // The rejections arise in the proxy, so nothing crosses the bridge.
    expect(calls).toEqual([]);
  });

  it('loads a native ad with its factory and styles, lays it over the card\'s place as it moves, and disposes it', async () => {
    const { ads, calls, places } = sdk();
    const { events, listener } = recordingListener();
    const customOptions = { headlineTextStyle: { fontSize: 16, color: '#ff1f1f1f' } };
    const ad = ads.createNativeAd({ adUnitId: unitA, factoryId: nativeAdFactoryId, request: {}, customOptions, listener });
    await ad.load();
    // Unlike a banner, a native ad needs no event: the answer to load is the loaded signal.
    expect(events).toEqual([`loaded ${unitA}`]);
    // The SDK chooses the id, so the test reads it from the load call and expects the same one in
    // each later call.
    const [{ options: loadOptions }] = calls;
    const { id } = loadOptions as { id: string };
    expect(calls).toEqual([{ plugin: 'VantorNativeAd', method: 'load', options: { id, adId: unitA, factoryId: 'vantorNativeAd', customOptions } }]);

    const placeholder = ad.platformView();
    const shown = { x: 16, y: 300, width: 328, height: 180, visible: true, clipLeft: 0, clipTop: 0, clipRight: 328, clipBottom: 180 };
    places.set(placeholder, shown);
    // Scrolled up to y 120 with the top 40 pixels clipped, 140 of the view's 180 pixels stay on
    // screen. The placeholder's full size is still sent, with the clip beside it.
    places.set(placeholder, { ...shown, y: 120, clipTop: 40 });
    await ad.dispose();
    await ad.dispose();
    // Each place is passed on unchanged with the id added, and the repeated dispose sends nothing
    // more.
    expect(calls.slice(1)).toEqual([
      { plugin: 'VantorNativeAd', method: 'place', options: { id, ...shown } },
      { plugin: 'VantorNativeAd', method: 'place', options: { id, ...shown, y: 120, clipTop: 40 } },
      { plugin: 'VantorNativeAd', method: 'dispose', options: { id } },
    ]);
    expect(places.watching()).toBe(0);
  });

  // The number in the data is preferred, then a code of digits. '0' has to come out as 0 and not
  // as the fallback -1, and 'UNIMPLEMENTED' does get -1.
  it.each([
    // As NativeAdPlugin rejects: the bridge's string code and the SDK's number in the data.
    { name: 'the SDK finds no ad', error: { message: 'No fill.', code: '3', data: { code: 3 } }, expected: `failed ${unitA} 3 No fill.` },
    { name: 'the SDK gives its code as a string only', error: { message: 'Internal error.', code: '0' }, expected: `failed ${unitA} 0 Internal error.` },
    { name: 'the plugin is missing from the build', error: { message: '"VantorNativeAd" plugin is not implemented on android', code: 'UNIMPLEMENTED' }, expected: `failed ${unitA} -1 "VantorNativeAd" plugin is not implemented on android` },
  ])('fails the load when $name, and disposes nothing', async ({ error, expected }) => {
    const { ads, calls } = sdk(() => ({ error }));
    const { events, listener } = recordingListener();
    const ad = ads.createNativeAd({ adUnitId: unitA, factoryId: nativeAdFactoryId, request: {}, customOptions: {}, listener });
    await ad.load();
    await ad.dispose();
    expect(events).toEqual([expected]);
    // A failed load left no native ad behind, so dispose must not send a call for it.
    expect(calls.map((call) => call.method)).toEqual(['load']);
  });

  it('reports a view that cannot be laid over the web view as gone, once, and lets the native ad go', async () => {
    const { ads, calls, places } = sdk(({ method }) => (method === 'place' ? { error: { message: 'The native ad could not be laid over the web view' } } : { data: {} }));
    const onAdViewFailed = vi.fn();
    const ad = ads.createNativeAd({ adUnitId: unitA, factoryId: nativeAdFactoryId, request: {}, customOptions: {}, listener: { onAdViewFailed } });
    await ad.load();
    places.set(ad.platformView(), { x: 0, y: 0, width: 100, height: 100, visible: true, clipLeft: 0, clipTop: 0, clipRight: 100, clipBottom: 100 });
    // The refusal of place comes back asynchronously, after the place was set.
    await settle();
    expect(onAdViewFailed).toHaveBeenCalledExactlyOnceWith(ad, expect.objectContaining({ message: 'The native ad could not be laid over the web view' }));
    // The test disposes nothing itself: the failed view alone makes the SDK release the native ad,
    // and its place watch with it.
    expect(calls.map((call) => call.method)).toEqual(['load', 'place', 'dispose']);
    expect(places.watching()).toBe(0);
  });

  it('lets the native side drop an ad that arrives after its view went', async () => {
    let arrive: (result: NativeResult) => void = () => undefined;
    const { ads, calls } = sdk(({ method }) => (method === 'load' ? new Promise<NativeResult>((resolve) => (arrive = resolve)) : { data: {} }));
    const onAdLoaded = vi.fn();
    const ad = ads.createNativeAd({ adUnitId: unitA, factoryId: nativeAdFactoryId, request: {}, customOptions: {}, listener: { onAdLoaded } });
    const loading = ad.load();
    // Lets the load call reach the bridge first, so that the ad is disposed while its answer is
    // outstanding.
    await settle();
    await ad.dispose();
    arrive({ data: {} });
    await loading;
    expect(onAdLoaded).not.toHaveBeenCalled();
    // The late answer causes no callback, yet the native side is told once to dispose, so an ad
    // that did load is not kept there.
    expect(calls.map((call) => call.method)).toEqual(['load', 'dispose']);
  });
});

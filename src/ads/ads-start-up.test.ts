/*
 * Runs the real ads start-up, with real banner and native managers, against fake platforms and a
 * fake clock. Each test builds its own harness, changes one condition (a slow or failing SDK, an
 * old device, no units, an error midway), runs the start-up and compares a snapshot of what
 * reached the owners. A shared timeline records the order of consent, SDK start and listener
 * registration, which the final counts alone could not show. The failure cases also check that an
 * error is reported without rejecting the caller's promise.
 */
import { describe, expect, it } from 'vitest';
import type { AppDescriptor } from '../config/app-descriptor';
import type { NavigationListener } from '../config/navigation-listener';
import { createCapacitorDeviceInfo } from '../platform/device/capacitor-device-info';
import type { InitializationStatus } from '../platform/mobile-ads/mobile-ads-port';
import { EventReporter } from '../telemetry/event-reporter';
import { adsDescriptorFixture } from '../testing/ads-fixtures';
import { settle } from '../testing/settle';
import { createFakeAdsPlatform } from '../testing/fake-ads-platform';
import { createFakeCorePlatform } from '../testing/fake-core-platform';
import { FakeDeviceInfo } from '../testing/fake-device-info';
import { FakeTime } from '../testing/fake-time';
import { AdsStartUp } from './ads-start-up';
import { BannerManager } from './banner-manager';
import { NativeAdManager } from './native-ad-manager';

/**
 * The start-up logs this entry as name, two colons and description, which gives the line ending in
 * "::Ready to serve" that the first test expects.
 */
const adapters: InitializationStatus = {
  adapterStatuses: {
    'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'Ready to serve', latency: 12 },
  },
};

/**
 * Builds a start-up that has not been started, so a test can still replace a fake's behaviour
 * before calling start. Leaving out apiLevel stands for a device without an Android API level,
 * which passes the device check.
 */
function harness(apiLevel?: number) {
  const time = new FakeTime(1_700_000_000_000);
  // One FakeTime serves as both clock and timers, so advancing it also fires the SDK time limit.
  const core = createFakeCorePlatform({ deviceInfo: new FakeDeviceInfo(apiLevel), clock: time, timers: time });
  const ads = createFakeAdsPlatform();
  const platform = { ...core, ...ads };
  const timeline: string[] = [];
  const listeners: NavigationListener[] = [];
  const events: [string, Readonly<Record<string, string>>][] = [];
  const logAnalyticsEvent = (eventId: string, parameters: Readonly<Record<string, string>>) => events.push([eventId, parameters]);
  const bannerManager = new BannerManager({ mobileAds: ads.mobileAds, logs: core.logs, random: core.random, logAnalyticsEvent });
  const nativeAdManager = new NativeAdManager({ mobileAds: ads.mobileAds, random: core.random, logAnalyticsEvent });
  ads.umpChannel.answer = (method) => timeline.push(method);
  ads.mobileAds.initialization = async () => {
    // Reads the first consent call at the moment the SDK starts. Had the SDK started before
    // consent, the entry would read "initialize after undefined" and the order check would fail.
    timeline.push(`initialize after ${ads.consent.calls[0]}`);
    return adapters;
  };
  // Kept in a variable so that a test can swap it later. The entry includes the native unit count
  // at that moment, which proves the native units were handed over before any listener was
  // registered.
  let addListener = (listener: NavigationListener) => {
    timeline.push(`listener ${listener === bannerManager ? 'banner' : 'interstitial'} (native units: ${nativeAdManager.units.length})`);
    listeners.push(listener);
  };
  const startUp = new AdsStartUp({
    platform,
    logAnalyticsEvent,
    // The wrapper looks up addListener at each call; passing the function itself would pin the
    // first version, and failListenerRegistration would have no effect.
    addNavigationListener: (listener) => addListener(listener),
    bannerManager,
    nativeAdManager,
  });
  return {
    time, core, ads, timeline, listeners, bannerManager, nativeAdManager, startUp,
    failListenerRegistration: () => {
      addListener = () => {
        throw new Error('listener list is being walked');
      };
    },
  };
}

/**
 * Condenses the result of a run into one comparable object. It also works when the start-up
 * stopped early: with no coordinator the interstitial count falls back to 0, and with no banner
 * unit the owner comparison is false.
 */
function handedOver(h: ReturnType<typeof harness>, descriptor: AppDescriptor) {
  return {
    native: h.nativeAdManager.units.length,
    banner: h.bannerManager.units.length,
    interstitial: h.startUp.interstitialCoordinator?.units.length ?? 0,
    interstitialLoads: h.ads.mobileAds.interstitialLoads.length,
    bannerOwner: descriptor.bannerAdUnits[0]?.owner === h.bannerManager,
    listeners: h.listeners.length,
  };
}

/**
 * The outcome of a full run with one unit of each kind; the two listeners are the interstitial
 * coordinator and the banner manager.
 */
const everything = { native: 1, banner: 1, interstitial: 1, interstitialLoads: 1, bannerOwner: true, listeners: 2 };
const nothing = { native: 0, banner: 0, interstitial: 0, interstitialLoads: 0, bannerOwner: false, listeners: 0 };

describe('AdsStartUp', () => {
  it('runs consent, starts the SDK and hands every unit to its owner, in order', async () => {
    const h = harness();
    const descriptor = adsDescriptorFixture();
    const started = h.startUp.start(descriptor);
    // Checks the identity of the promise, not just its result: the second call must get the stored
    // run, or consent and the SDK would start twice.
    expect(h.startUp.start(descriptor)).toBe(started);
    await started;

    expect(h.timeline).toEqual([
      'deleteTCString',
      'initialize after requestConsentInfoUpdate',
      'listener interstitial (native units: 1)',
      'listener banner (native units: 1)',
    ]);
    // Three units are configured, but the loop over them stops at the first network that answers
    // true, so the SDK starts once.
    expect(h.ads.mobileAds.initializeCalls).toBe(1);
    // Drops the ping lines and bare "{}" lines, leaving the adapter lines to compare exactly.
    expect(h.core.logs.consoleLines.filter((line) => !line.startsWith('Ping url -> ') && line !== '{}')).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready to serve',
    ]);
    expect(handedOver(h, descriptor)).toEqual(everything);
    const coordinator = h.startUp.interstitialCoordinator;
    expect(h.listeners).toEqual([coordinator, h.bannerManager]);
    expect(coordinator?.isConfigured).toBe(true);
    expect(descriptor.interstitialAdUnits[0].owner).toBe(coordinator);
    expect(EventReporter.instance.interstitialCoordinator).toBe(coordinator);
    expect(h.ads.http.requests).toEqual([expect.stringMatching(/^https:\/\/events\.example\.test\/v3\/ping\/\?_v=3&a=.*&l=1&f=0&/)]);
    expect(h.core.crashReporter.captures).toEqual([]);
  });

  it('waits at most 3 seconds for the SDK, then logs the timeout and goes on', async () => {
    const h = harness();
    let answer: ((status: InitializationStatus) => void) | undefined;
    h.ads.mobileAds.initialization = () => new Promise((resolve) => (answer = resolve));
    const descriptor = adsDescriptorFixture();
    let done = false;
    // Not awaited here, because the run cannot finish until the fake clock moves; awaiting it
    // would hang the test.
    h.startUp.start(descriptor).then(() => (done = true));
    await settle();

    // Tests both sides of the limit: at 2999 ms the start-up still waits, and 1 ms more reaches
    // 3000 and releases it.
    h.time.advance(2999);
    await settle();
    expect(done).toBe(false);
    expect(h.core.logs.consoleLines).not.toContain(':::Admob initialize timeout:::');

    h.time.advance(1);
    await settle();
    expect(done).toBe(true);
    expect(h.core.logs.consoleLines).toContain(':::Admob initialize timeout:::');
    expect(handedOver(h, descriptor)).toEqual(everything);

    // A late answer changes nothing: the limit has already decided.
    answer?.(adapters);
    await settle();
    expect(h.core.logs.consoleLines).not.toContain(':::Admob adapters:::');
  });

  it('takes a failing SDK initialisation like a timeout', async () => {
    const h = harness();
    h.ads.mobileAds.initialization = async () => {
      throw new Error('no network');
    };
    const descriptor = adsDescriptorFixture();
    await h.startUp.start(descriptor);
    expect(h.core.logs.consoleLines).toContain(':::Admob initialize timeout:::');
    expect(handedOver(h, descriptor)).toEqual(everything);
    expect(h.core.crashReporter.captures).toEqual([]);
    // The losing limit timer must be cleared when the SDK fails first, so no 3000 ms delay may
    // remain pending.
    expect(h.time.pendingDelays()).not.toContain(3000);
  });

  // The minimum is 20 and the comparison is strict: 19 stops, 20 goes on, and an undefined level
  // skips the check.
  it.each([
    { apiLevel: 19, ends: true },
    { apiLevel: 20, ends: false },
    { apiLevel: undefined, ends: false },
  ])('with API level $apiLevel ends before consent: $ends', async ({ apiLevel, ends }) => {
    const h = harness(apiLevel);
    const descriptor = adsDescriptorFixture();
    await h.startUp.start(descriptor);

    expect(handedOver(h, descriptor)).toEqual(ends ? nothing : everything);
    // The one channel call of a full run is deleteTCString; a device that is too old must not get
    // even that far.
    expect(h.ads.umpChannel.calls).toHaveLength(ends ? 0 : 1);
    expect(h.ads.consent.calls.length === 0).toBe(ends);
    expect(h.ads.mobileAds.initializeCalls).toBe(ends ? 0 : 1);
    // The event reporter exists either way, and the first ping goes out.
    expect(h.ads.http.requests).toHaveLength(1);
    expect(h.core.crashReporter.captures).toEqual([]);
  });

  it('skips consent and the SDK when no unit is configured', async () => {
    const h = harness();
    // With three empty lists the consent step is skipped and the loop that starts the SDK has
    // nothing to go through.
    const descriptor = adsDescriptorFixture({ nativeAdUnits: [], bannerAdUnits: [], interstitialAdUnits: [] });
    await h.startUp.start(descriptor);
    expect(h.ads.umpChannel.calls).toEqual([]);
    expect(h.ads.consent.calls).toEqual([]);
    expect(h.ads.mobileAds.initializeCalls).toBe(0);
    expect(handedOver(h, descriptor)).toEqual(nothing);
  });

  it.each([
    {
      name: 'the "ump_outdate" channel is missing',
      // The error arises in the consent flow, which is awaited before the SDK starts, so nothing
      // is handed over and the SDK stays untouched.
      arrange: (h: ReturnType<typeof harness>) => (h.ads.umpChannel.missing = true),
      text: 'MissingPluginError: No implementation found for method deleteTCString on channel ump_outdate',
      after: nothing,
      initialized: false,
    },
    {
      name: 'the device information fails',
      arrange: (h: ReturnType<typeof harness>) => {
        const deviceInfo = createCapacitorDeviceInfo({ deviceInfoFails: true });
        h.core.deviceInfo.androidApiLevel = () => deviceInfo.androidApiLevel();
      },
      text: 'Error: The emulated device information is unavailable.',
      after: nothing,
      initialized: false,
    },
    {
      name: 'a unit cannot be handed over',
      // The first registration is the interstitial coordinator's, after native and interstitial
      // units were added. The throw comes before loadAll and the banner step, hence one native and
      // one interstitial unit but no loads, listeners or banners.
      arrange: (h: ReturnType<typeof harness>) => h.failListenerRegistration(),
      text: 'Error: listener list is being walked',
      // What was done before the error stays done.
      after: { ...nothing, native: 1, interstitial: 1 },
      initialized: true,
    },
  ])('when $name, reports the error with its hint and completes normally', async ({ arrange, text, after, initialized }) => {
    const h = harness();
    arrange(h);
    const descriptor = adsDescriptorFixture();
    await expect(h.startUp.start(descriptor)).resolves.toBeUndefined();

    expect(h.core.crashReporter.captures).toEqual([{ kind: 'capture', error: expect.any(Error), hint: { 'Exception in ads initialization: ': text } }]);
    expect(h.core.debugPrint.printed).toEqual([text]);
    // The error text goes to the crash reporter's hint and the debug print, and must not appear in
    // the ordinary log lines.
    expect(h.core.logs.lines.map(({ line }) => line).join('\n')).not.toContain(text);
    expect(handedOver(h, descriptor)).toEqual(after);
    expect(h.ads.mobileAds.initializeCalls).toBe(initialized ? 1 : 0);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAssetBundle } from '../../testing/fake-asset-bundle';
import { FakeHttpClient } from '../../testing/fake-http';
import { FakeLogs } from '../../testing/fake-logs';
import { FakeTime } from '../../testing/fake-time';
import { SequenceRandom } from '../../testing/sequence-random';
import { MissingPluginError } from '../channel/platform-channel-port';
import type { AdError } from '../mobile-ads/mobile-ads-port';
import { createWebAdsPlatform } from '../web-ads-platform';
import { createWebAudioPlatform } from '../web-audio-platform';
import { createWebCorePlatform } from '../web-core-platform';
import { settle } from '../../testing/settle';

/** Lets every callback that the services scheduled on the event loop run. */
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('the web platform without the emulated device', () => {
  function adsPlatform() {
    const logs = new FakeLogs();
    const time = new FakeTime();
    const window: Record<string, unknown> = {};
    const platform = createWebAdsPlatform({ logs, clock: time, timers: time, random: new SequenceRandom([0]), settings: undefined, document, window });
    return { platform, logs, window };
  }

  it('has an "ump_outdate" channel with no consent string to delete, and a consent SDK that fails, so no form is ever shown', async () => {
    const { platform } = adsPlatform();
    await expect(platform.umpChannel.invokeMethod('deleteTCString')).resolves.toBe(true);
    await expect(platform.umpChannel.invokeMethod('somethingElse')).rejects.toBeInstanceOf(MissingPluginError);
    const outcome = new Promise((resolve) => platform.consent.requestConsentInfoUpdate({}, () => resolve('success'), () => resolve('failure')));
    await expect(outcome).resolves.toBe('failure');
    await expect(platform.consent.isConsentFormAvailable()).resolves.toBe(false);
    const form = new Promise((resolve) => platform.consent.loadConsentForm(() => resolve('loaded'), () => resolve('failed')));
    await expect(form).resolves.toBe('failed');
    await expect(platform.consent.getConsentStatus()).rejects.toThrow();
  });

  it('has an ads SDK whose initialisation fails and whose every load ends without fill, drawing nothing', async () => {
    const { platform, logs, window } = adsPlatform();
    const { mobileAds } = platform;
    await expect(mobileAds.initialize()).rejects.toThrow();

    const events: string[] = [];
    const listener = (format: string) => ({
      onAdLoaded: () => events.push(`${format} loaded`),
      onAdFailedToLoad: (_ad: unknown, error: AdError) => events.push(`${format} failed ${error.code}`),
      onAdImpression: () => events.push(`${format} impression`),
    });
    const banner = mobileAds.createBannerAd({ adUnitId: 'b', size: { width: 320, height: 50 }, request: {}, listener: listener('banner') });
    const native = mobileAds.createNativeAd({ adUnitId: 'n', factoryId: 'vantorNativeAd', request: {}, customOptions: {}, listener: listener('native') });
    void banner.load();
    void native.load();
    mobileAds.loadInterstitialAd({
      adUnitId: 'i',
      request: {},
      onAdLoaded: () => events.push('interstitial loaded'),
      onAdFailedToLoad: (error) => events.push(`interstitial failed ${error.code}`),
    });
    expect(events).toEqual([]); // never inside the call
    await settle();

    expect(events).toEqual(['banner failed 3', 'native failed 3', 'interstitial failed 3']);
    expect(() => banner.platformView()).toThrow();
    expect(document.body.children).toHaveLength(0);
    expect(window.__emulatedDevice).toBeUndefined();
    expect(logs.developerLines).toEqual([]);
  });

  it('sends no callback to an ad disposed while loading', async () => {
    const { platform } = adsPlatform();
    const failed = vi.fn();
    const banner = platform.mobileAds.createBannerAd({ adUnitId: 'b', size: { width: 320, height: 50 }, request: {}, listener: { onAdFailedToLoad: failed } });
    void banner.load();
    void banner.dispose();
    await settle();
    expect(failed).not.toHaveBeenCalled();
  });

  it('drops every analytics service call and reports no Android level', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const platform = createWebCorePlatform({ emulatedDevice: undefined });
    await expect(platform.analyticsSdk.invoke('logEventWithParameters', { eventId: 'v3-app-launch', parameters: {} })).resolves.toBeUndefined();
    await expect(platform.analyticsSdk.invoke('anyOtherMethod', {})).resolves.toBeUndefined();
    await expect(platform.deviceInfo.androidApiLevel()).resolves.toBeUndefined();
    expect(debug).not.toHaveBeenCalled();
  });

  it('sets no system sound: every set call answers false, reads and downloads nothing, and asks no permission', async () => {
    const clock = new FakeTime();
    const logs = new FakeLogs();
    const http = new FakeHttpClient();
    const assets = new FakeAssetBundle({ 'music/a.mp3': new Uint8Array([1, 2, 3]) });
    const load = vi.spyOn(assets, 'load');
    const platform = createWebAudioPlatform({
      assets, logs, clock, timers: clock, random: new SequenceRandom(), emulatedDevice: undefined,
      browser: { mediaSession: null, http, objectUrls: { create: () => 'blob:x', revoke: () => undefined } },
    });

    // A browser is no old Android: the sound setter's storage-permission step never applies.
    expect(await platform.ringtone.getPlatformSdk()).toBeGreaterThanOrEqual(29);
    for (const kind of ['ringtone', 'notification', 'alarm'] as const) {
      expect(await platform.ringtone.setSoundFromAsset(kind, 'music/a.mp3')).toBe(false);
      expect(await platform.ringtone.setSoundFromUrl(kind, 'https://tracks.example.test/a.mp3')).toBe(false);
    }
    expect(await platform.permission.requestStoragePermission()).toBe('denied');
    expect(load).not.toHaveBeenCalled();
    expect(http.requests).toEqual([]);
    expect(logs.developerLines).toEqual([]);
  });
});
